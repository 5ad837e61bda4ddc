// The UI kit's full-screen viewer, in a chunk of its own: it and the swiping under it load on the
// first tap on a picture, not with every screen that shows pictures.
import { showImagePreview } from 'vant/es'
import 'vant/es/image-preview/style/index'

export function openViewer(images: string[], startPosition: number): void {
  showImagePreview({ images, startPosition, closeable: true })
}
