// The full-screen picture viewer, over a list of pictures from the one at `start`.
import { showImagePreview } from 'vant/es'
import 'vant/es/image-preview/style/index'
import { pictureAddress } from '@/models/shownText'

export function showPictures(pictures: readonly string[], start = 0): void {
  const images = pictures.map(pictureAddress).filter(Boolean)
  if (images.length) showImagePreview({ images, startPosition: Math.min(start, images.length - 1), closeable: true })
}
