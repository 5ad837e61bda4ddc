// File service (pictures, resource package) and the main API's picture upload.
import { randomBytes } from 'node:crypto'
import { mkdirSync, readFileSync, existsSync, statSync, writeFileSync } from 'node:fs'
import { dirname, extname, join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import type { Ctx } from '../lib/context'
import { picture } from '../lib/context'
import { ApiError, badInput, fieldText, ok, refusal } from '../lib/envelope'
import { appPictureSvg, demoPicture, imageKind, insideFolder, MIME } from '../lib/pictures'
import { resourcePackage } from '../lib/wgt'
import { settingValue } from './main/settings'

const PICTURE_CACHE = 'public, max-age=31536000, immutable'

export function registerFileService(app: FastifyInstance, ctx: Ctx) {
  app.get('/image/showImg', (req, reply) => {
    const path = fieldText((req.query as Record<string, unknown>).imgUrl)
    // A picture's address never names another picture: demo tiles are drawn from their names and
    // uploads are named by random bits, so the browser may keep each as long as it likes.
    const demo = demoPicture(path)
    if (demo) return reply.type(MIME.png).header('Cache-Control', PICTURE_CACHE).send(demo)
    const svg = appPictureSvg(path)
    if (svg) return reply.type(MIME.svg).header('Cache-Control', PICTURE_CACHE).send(svg)
    const full = insideFolder(ctx.config.uploadDir, path)
    const type = MIME[extname(path).slice(1).toLowerCase()]
    if (!full || !type || type === MIME.svg) return reply.status(404).send(refusal(404, '图片不存在'))
    if (!existsSync(full) || !statSync(full).isFile()) return reply.status(404).send(refusal(404, '图片不存在'))
    return reply
      .type(type)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', PICTURE_CACHE)
      .send(readFileSync(full))
  })
  app.get('/download/app', (req, reply) => {
    if ((req.query as Record<string, unknown>).type !== 'wgt') return reply.status(404).send(refusal(404, '安装包不存在'))
    const body = resourcePackage(settingValue(ctx, 'curr_wgt_version') ?? '0.0.0')
    return reply
      .type('application/octet-stream')
      .header('Content-Disposition', 'attachment; filename="quenby.wgt"')
      .header('Content-Length', body.length)
      .send(body)
  })
}

/** Multipart upload of one picture in the field "file"; the reply's data is the picture's address. */
export function registerUpload(app: FastifyInstance, ctx: Ctx) {
  app.post('/image/upload', async (req) => {
    if (!req.isMultipart()) throw badInput('请以表单方式上传图片')
    // Read the whole form before storing anything: a second picture refuses the upload rather than being dropped.
    let bytes: Buffer | null = null
    try {
      for await (const part of req.parts()) {
        if (part.type !== 'file' || part.fieldname !== 'file') throw badInput('请选择要上传的图片')
        if (bytes) throw badInput('一次只能上传一张图片')
        bytes = await part.toBuffer()
        if (part.file.truncated) throw badInput('图片不能超过限制大小')
      }
    } catch (e) {
      if (e instanceof ApiError || String((e as { code?: unknown }).code).startsWith('FST_')) throw e
      // The form parser's own errors (a body cut off before its closing boundary, a broken part header) are the sender's.
      throw badInput('上传内容不完整，请重新上传')
    }
    if (!bytes) throw badInput('请选择要上传的图片')
    const kind = imageKind(bytes)
    // 128 random bits name the file: its address is the only key to it, since pictures are served without a token.
    if (!kind) throw badInput('只能上传PNG、JPG、GIF或WEBP图片')
    const relative = join('uploads', new Date(ctx.now()).toISOString().slice(0, 7), `${randomBytes(16).toString('hex')}.${kind}`)
    const full = insideFolder(ctx.config.uploadDir, relative)
    if (!full) throw badInput('图片保存失败')
    mkdirSync(dirname(full), { recursive: true })
    writeFileSync(full, bytes)
    return ok(picture(ctx, relative.split('\\').join('/')))
  })
}
