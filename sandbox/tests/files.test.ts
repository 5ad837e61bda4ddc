// @vitest-environment node
// The file service and the picture upload: only pictures in, nothing out of the picture folder, a package with its length.
import { createHash } from 'node:crypto'
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { imageKind } from '../lib/pictures'
import { makeSandbox, type TestSandbox } from './support'
import { present } from '../../src/testing/present'

/**
 * A PNG signature followed by 64 filler bytes. It is no drawable picture, but it is enough to be
 * accepted, since the upload goes by the leading bytes.
 */
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(64, 7)])
const JPG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 1)])
/**
 * Begins like a PNG, so a refusal cannot be put down to the file not being a picture. The text at
 * the end is what the address tests look for in a reply.
 */
const SECRET = Buffer.concat([PNG, Buffer.from('secret beside the picture folder')])

let sb: TestSandbox
/**
 * Created while the file loads and not in beforeAll, because the table of forbidden addresses
 * further down already needs the absolute path when it is built.
 */
const root = mkdtempSync(join(tmpdir(), 'quenby-files-'))
const pictures = join(root, 'pictures')

beforeAll(async () => {
  // The folder must exist before the files are listed, and the sandbox is then pointed at it.
  mkdirSync(pictures)
  // Files next to the picture folder that no address may reach.
  writeFileSync(join(root, 'secret.png'), SECRET)
  // Its name starts with the picture folder's own name, so a check that only compares the
  // beginning of the path would let it through.
  writeFileSync(join(root, 'pictures-evil.png'), SECRET)
  sb = await makeSandbox({ pictureDir: pictures })
})
afterAll(() => {
  // The sandbox is closed before the folder it was given is removed.
  sb.close()
  rmSync(root, { recursive: true, force: true })
})

/**
 * Writes the form body by hand, which lets the tests send wrong field names, several files or a
 * body cut short. Each part is a header, an empty line, the raw bytes and a line break; the last
 * boundary ends in two extra dashes, which mark the end of the form.
 */
function multipart(parts: { field: string; name: string; type: string; bytes: Buffer }[]) {
  // Must not occur inside the bytes of a part, or the form would be split there.
  const boundary = '----quenbyboundary'
  const chunks = parts.flatMap((p) => [
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${p.field}"; filename="${p.name}"\r\nContent-Type: ${p.type}\r\n\r\n`,
    ),
    p.bytes,
    Buffer.from('\r\n'),
  ])
  return {
    payload: Buffer.concat([...chunks, Buffer.from(`--${boundary}--\r\n`)]),
    type: `multipart/form-data; boundary=${boundary}`,
  }
}

/**
 * Sends the parts and returns the HTTP status together with the fields of the envelope, so a test
 * can check both on one object.
 */
async function upload(parts: Parameters<typeof multipart>[0]) {
  const { payload, type } = multipart(parts)
  const res = await sb.apps.main.inject({
    method: 'POST',
    url: '/mivaro/image/upload',
    headers: { 'content-type': type },
    payload,
  })
  return { status: res.statusCode, ...(JSON.parse(res.body) as { code: number; isSuccess: boolean; msg: string; data: unknown }) }
}

/**
 * Walks the sub-folders and returns bare file names. Empty folders add nothing, so a refused
 * upload may leave a folder behind without failing the comparison.
 */
function storedFiles(dir = pictures): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? storedFiles(join(dir, e.name)) : [e.name]))
}

/**
 * The address is put in unencoded, so each caller decides exactly which characters reach the
 * server.
 */
const showImg = (imgUrl: string) => sb.apps.files.inject({ method: 'GET', url: `/mivaro/image/showImg?imgUrl=${imgUrl}` })

describe('picture upload', () => {
  it('stores a picture and hands back an address the file service serves', async () => {
    const r = await upload([{ field: 'file', name: 'a.png', type: 'image/png', bytes: PNG }])
    expect([r.code, r.isSuccess]).toEqual([200, true])
    const address = new URL(r.data as string)
    expect(address.pathname).toBe('/mivaro/image/showImg')
    // Reading the parameter decodes it, so it has to be encoded again before it goes into a new
    // address.
    const res = await showImg(encodeURIComponent(present(address.searchParams.get('imgUrl'))))
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('image/png')
    // The picture must come back byte for byte, not merely as some picture.
    expect(res.rawPayload.equals(PNG)).toBe(true)
  })

  it('names each stored picture by 128 random bits, so its address cannot be guessed', async () => {
    // Both uploads have the same file name and the same bytes, so different stored names can come
    // from neither of them.
    const names = await Promise.all(
      [1, 2].map(async () => {
        const r = await upload([{ field: 'file', name: 'a.png', type: 'image/png', bytes: PNG }])
        return present(new URL(r.data as string).searchParams.get('imgUrl'))
          .split('/')
          .pop()
      }),
    )
    // Each hex digit holds 4 bits, so 32 of them make the 128. The uploaded name a.png leaves no
    // trace but the extension.
    for (const name of names) expect(name).toMatch(/^[0-9a-f]{32}\.png$/)
    expect(names[0]).not.toBe(names[1])
  })

  it.each([
    [
      'text bytes named as a picture',
      [{ field: 'file', name: 'a.png', type: 'image/png', bytes: Buffer.from('not a picture at all') }],
    ],
    [
      'an SVG, which can carry script',
      [
        {
          field: 'file',
          name: 'a.svg',
          type: 'image/svg+xml',
          bytes: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>1</script></svg>'),
        },
      ],
    ],
    [
      'a picture over the size limit',
      [{ field: 'file', name: 'big.jpg', type: 'image/jpeg', bytes: Buffer.concat([JPG, Buffer.alloc(5 * 1024 * 1024)]) }],
    ],
    ['a picture in another field', [{ field: 'image', name: 'a.png', type: 'image/png', bytes: PNG }]],
    [
      'two pictures at once',
      [
        { field: 'file', name: 'a.png', type: 'image/png', bytes: PNG },
        { field: 'file', name: 'b.png', type: 'image/png', bytes: PNG },
      ],
    ],
  ])('refuses %s and stores nothing', async (_, parts) => {
    // Earlier tests have already stored pictures, so the listing is compared with itself before
    // the upload and not with an empty folder.
    const before = storedFiles()
    const r = await upload(parts)
    expect(r.code).not.toBe(200)
    // Even the oversized file, 5 MiB plus 68 bytes, must end in a refusal and not in a server
    // error.
    expect(r.status).toBeLessThan(500)
    expect(r.msg).toMatch(/[\u4e00-\u9fa5]/)
    expect(storedFiles()).toEqual(before)
  })

  it.each([
    ['inside the picture', 0.5],
    ['inside the part header', 0.1],
  ])('answers a form cut off %s with the parameter envelope and stores nothing', async (_, share) => {
    const before = storedFiles()
    const { payload, type } = multipart([{ field: 'file', name: 'a.png', type: 'image/png', bytes: PNG }])
    // Goes around the upload helper, which can only send complete forms. The content type still
    // names the boundary, so the server starts reading a proper form and finds its end missing.
    const res = await sb.apps.main.inject({
      method: 'POST',
      url: '/mivaro/image/upload',
      headers: { 'content-type': type },
      payload: payload.subarray(0, Math.floor(payload.length * share)),
    })
    // The whole envelope is compared, message included, so a parser error passed on in other words
    // would fail.
    expect([res.statusCode, JSON.parse(res.body)]).toEqual([
      400,
      { code: 400, isSuccess: false, msg: '上传内容不完整，请重新上传', data: null },
    ])
    expect(storedFiles()).toEqual(before)
  })

  it('refuses a body that is not a form', async () => {
    const res = await sb.apps.main.inject({
      method: 'POST',
      url: '/mivaro/image/upload',
      headers: { 'content-type': 'application/json' },
      payload: '{}',
    })
    // Only the outcome fields are compared; the wording of the message is left open.
    expect(JSON.parse(res.body)).toMatchObject({ isSuccess: false, code: 400 })
  })
})

describe('picture addresses', () => {
  // Some rows are encoded and some are not, because the path must be judged after decoding. For
  // the sub-folder row, uploads/../../secret.png goes one level down and two up, which ends at the
  // secret file beside the picture folder.
  it.each([
    ['a parent folder', '../secret.png'],
    ['an encoded parent folder', '..%2Fsecret.png'],
    ['a parent folder behind a sub-folder', 'uploads%2F..%2F..%2Fsecret.png'],
    ['a sibling folder sharing the prefix', '..%2Fpictures-evil.png'],
    ['an absolute path', encodeURIComponent(join(root, 'secret.png'))],
    ['a backslash path', encodeURIComponent('..\\secret.png')],
    ['a NUL byte', 'a.png%00.png'],
    ['no path at all', ''],
  ])('refuse %s', async (_, imgUrl) => {
    const res = await showImg(imgUrl)
    // The forbidden files do exist, so 404 here means the address was refused and not that there
    // was nothing to find.
    expect(res.statusCode).toBe(404)
    // Looks for the marker text of the secret files, so their content cannot slip out under an
    // error status.
    expect(res.body).not.toContain('secret beside')
    expect(JSON.parse(res.body)).toMatchObject({ isSuccess: false })
  })

  // Older data names demo pictures with ".svg"; they come as the same PNG tiles.
  it.each([
    ['a product', 'demo/product/苹果.png', [400, 400]],
    ['a store-home banner', 'demo/storebanner/秋季鲜果节.png', [750, 900]],
    ['an older name', 'demo/banner/横幅.svg', [750, 360]],
  ])('draw the demo pictures from their names: %s', async (_, path, [width, height]) => {
    const res = await showImg(encodeURIComponent(path))
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('image/png')
    // Judges by the bytes and not the name, which matters for the row ending in .svg: it must hold
    // a PNG as well.
    expect(imageKind(res.rawPayload)).toBe('png')
    // In a PNG, the 8-byte signature, a 4-byte length and the 4-byte chunk type come first, so the
    // width starts at byte 16 and the height at byte 20, both big-endian.
    expect([res.rawPayload.readUInt32BE(16), res.rawPayload.readUInt32BE(20)]).toEqual([width, height])
  })

  it('draw pictures of different names apart, and the same name alike', async () => {
    // Compares whole files, so drawing must depend on the name alone: a timestamp or random value
    // in the output would break the second check.
    const body = async (name: string) => (await showImg(encodeURIComponent(`demo/product/${name}.png`))).rawPayload
    expect((await body('苹果')).equals(await body('香蕉'))).toBe(false)
    expect((await body('苹果')).equals(await body('苹果'))).toBe(true)
  })

  // A screen writes its own words over some of these, so they carry none; the others carry Chinese words only.
  it.each([
    ['a level card, under the member banner', 'app/level2-card.png', null],
    ['a level detail', 'app/level2-detail.png', '2级会员权益'],
    ['the empty-list picture, above its line', 'app/empty.png', null],
    ['an identity-card sample, under its caption', 'app/id-card-front.png', null],
    ['the order divider', 'app/order-divider.png', null],
    ['the Alipay logo', 'app/alipay.png', '支付宝'],
    ['the WeChat Pay logo', 'app/wechat-pay.png', '微信'],
    ['the member card', 'app/member-card.png', '会员卡'],
    ['the join-us poster', 'app/join-us.png', '加入我们'],
    ['a name the app does not use', 'app/unknown-thing.png', null],
  ])("draw the app's own pictures: %s", async (_, path, label) => {
    const res = await showImg(encodeURIComponent(path))
    expect(res.statusCode).toBe(200)
    // These are served as SVG although their names end in .png, so the type header and not the
    // extension tells a client how to read them.
    expect(res.headers['content-type']).toMatch(/^image\/svg\+xml/)
    // Collects the content of each text element in order. A null label then means no text element
    // at all, and a label means exactly one.
    const words = [...res.body.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1])
    expect(words).toEqual(label === null ? [] : [label])
    // Rejects three or more Latin letters in a row between tags, in either case. The digit in the
    // level label is allowed.
    expect(res.body).not.toMatch(/>[^<]*[a-z]{3,}[^<]*</i)
  })

  // A step up to a parent folder, a capital letter and the .svg ending are each refused, while the
  // table above shows that an unused name of the right form still gets a picture.
  it.each([['app/../secret.png'], ['app/Level2.png'], ['app/level2-card.svg']])(
    'refuse %s outside the app pictures',
    async (path) => {
      expect((await showImg(encodeURIComponent(path))).statusCode).toBe(404)
    },
  )
})

describe('resource package', () => {
  it('is served with its Content-Length and the current version inside', async () => {
    const res = await sb.apps.files.inject({ method: 'GET', url: '/mivaro/download/app?type=wgt' })
    expect(res.statusCode).toBe(200)
    // The length is compared with the bytes received, so a header counted in characters or taken
    // from an older package would fail.
    expect(Number(res.headers['content-length'])).toBe(res.rawPayload.length)
    // These four bytes are the signature that opens the first entry of a ZIP archive.
    expect(res.rawPayload.subarray(0, 4).equals(Buffer.from([0x50, 0x4b, 0x03, 0x04]))).toBe(true)
    // Latin-1 turns each byte into one character, so a binary body can be searched as text. The
    // version is found this way only while its entry lies uncompressed in the archive.
    expect(res.rawPayload.toString('latin1')).toContain('"2.0.22"')
  })

  it('matches the digest the settings publish, also after a version change', async () => {
    // The first round uses the settings as they are, the second changes the version first.
    for (const version of [null, '2.1.0']) {
      // Writes to the table directly, so the package and the digest must both follow the stored
      // value on the next request, without a restart.
      if (version) sb.ctx.db.prepare(`UPDATE settings SET value = ? WHERE key = 'curr_wgt_version'`).run(version)
      const res = await sb.apps.files.inject({ method: 'GET', url: '/mivaro/download/app?type=wgt' })
      const digest = (await sb.call('main', 'GET', '/systemSettings/get', { key: 'curr_wgt_sha256' })).data as {
        settingValue: string
      }
      // The digest is worked out from the bytes just served. A published value that was fixed once
      // would match in the first round and fail in the second.
      expect(digest.settingValue).toBe(createHash('sha256').update(res.rawPayload).digest('hex'))
    }
    // The sandbox is shared by the whole file, so the version goes back to the one the test above
    // expects.
    sb.ctx.db.prepare(`UPDATE settings SET value = '2.0.22' WHERE key = 'curr_wgt_version'`).run()
  })

  it('is not served for another type', async () => {
    // The type has to be one the service knows: anything but the package gets 404 and not the
    // package by default.
    const res = await sb.apps.files.inject({ method: 'GET', url: '/mivaro/download/app?type=apk' })
    expect(res.statusCode).toBe(404)
  })
})
