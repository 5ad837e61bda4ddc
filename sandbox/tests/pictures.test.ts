/*
 * Checks that `servedPicturePath` gives back the stored path for picture addresses under the given
 * base with an accepted upload name, and null for the rest. The other-host row reuses a valid
 * path, so the host and port alone must cause the refusal.
 */
import { describe, expect, it } from 'vitest'
import { servedPicturePath } from '../lib/pictures'

const base = 'http://127.0.0.1:8083/mivaro'
/**
 * Encodes the whole path as one query value, so slashes become %2F. The broken-encoding row is
 * written by hand because this helper cannot produce malformed escapes.
 */
const served = (path: string) => `${base}/image/showImg?imgUrl=${encodeURIComponent(path)}`

describe('servedPicturePath', () => {
  it.each([
    {
      label: 'an upload named by 128 random bits',
      address: served('uploads/2026-12/04c8de1e9b7d7e30bc22e4b77c8237cc.png'),
      path: 'uploads/2026-12/04c8de1e9b7d7e30bc22e4b77c8237cc.png',
    },
    {
      label: 'an older upload named by a UUID',
      address: served('uploads/2024-03/3f0c2a9e-1b7d-4c1e-9a55-0d2f6b1e7c44.jpg'),
      path: 'uploads/2024-03/3f0c2a9e-1b7d-4c1e-9a55-0d2f6b1e7c44.jpg',
    },
    {
      label: 'another host',
      address: `http://evil.example/mivaro/image/showImg?imgUrl=${encodeURIComponent('uploads/2026-12/04c8de1e9b7d7e30bc22e4b77c8237cc.png')}`,
      path: null,
    },
    { label: 'a path out of the upload folder', address: served('uploads/2026-12/../../etc/passwd'), path: null },
    { label: 'a name of another shape', address: served('uploads/2026-12/picture.png'), path: null },
    { label: 'broken percent-encoding', address: `${base}/image/showImg?imgUrl=%E0%A4%A`, path: null },
  ])('$label', ({ address, path }) => {
    expect(servedPicturePath(base, address)).toBe(path)
  })
})
