// Every failure leaves the server as an envelope with a non-200 code and a Chinese message.
import type { FastifyError, FastifyInstance } from 'fastify'
import { ApiError, fieldText, refusal } from './envelope'

interface AjvIssue {
  instancePath?: string
  keyword: string
  params?: Record<string, unknown>
}

/**
 * Turns the slash-separated path of a validation issue into a dotted field name, so
 * '/query/page/size' becomes 'query.page.size'. For 'required', the path points at the object that
 * lacks the field, so the missing name is appended: '/query' lacking 'page' gives 'query.page'.
 */
function fieldOf(issue: AjvIssue): string {
  const path = (issue.instancePath ?? '').replace(/^\//, '').replace(/\//g, '.')
  if (issue.keyword === 'required') {
    const missing = fieldText(issue.params?.missingProperty)
    return path ? `${path}.${missing}` : missing
  }
  // An empty path means the body as a whole failed, for example by not being an object.
  return path || '请求体'
}

/**
 * Reports the first issue alone; an empty list gets the general text.
 */
export function validationMessage(issues: AjvIssue[]): string {
  const issue = issues[0]
  if (!issue) return '请求参数有误'
  const field = fieldOf(issue)
  switch (issue.keyword) {
    case 'required':
      return `缺少参数${field}`
    case 'type':
      return `参数${field}类型错误`
    case 'minimum':
    case 'maximum':
    case 'exclusiveMinimum':
      return `参数${field}超出允许范围`
    case 'minLength':
    case 'minItems':
      return `参数${field}不能为空`
    case 'maxLength':
    case 'maxItems':
      return `参数${field}过长`
    case 'enum':
      return `参数${field}取值无效`
    default:
      return `参数${field}格式不正确`
  }
}

export function installErrorHandling(app: FastifyInstance, log: (line: string) => void) {
  app.setErrorHandler((error: FastifyError, _req, reply) => {
    if (error instanceof ApiError) {
      // A code outside 400 to 599 goes out as HTTP 400, while the envelope keeps the original
      // code.
      return reply.status(error.code >= 400 && error.code < 600 ? error.code : 400).send(refusal(error.code, error.message))
    }
    // Must come before the plain 400 test below, which would replace the field message with a
    // general one.
    if (error.validation) {
      return reply.status(400).send(refusal(400, validationMessage(error.validation)))
    }
    const known: Record<string, [number, string]> = {
      FST_ERR_CTP_INVALID_JSON_BODY: [400, '请求体不是合法的JSON'],
      FST_ERR_CTP_EMPTY_JSON_BODY: [400, '请求体不能为空'],
      FST_ERR_CTP_INVALID_MEDIA_TYPE: [415, '不支持的请求格式'],
      FST_ERR_CTP_BODY_TOO_LARGE: [413, '请求内容过大'],
      FST_REQ_FILE_TOO_LARGE: [413, '图片不能超过限制大小'],
      FST_INVALID_MULTIPART_CONTENT_TYPE: [400, '请以表单方式上传图片'],
      FST_FILES_LIMIT: [400, '一次只能上传一张图片'],
    }
    const hit = error.code ? known[error.code] : undefined
    if (hit) return reply.status(hit[0]).send(refusal(hit[0], hit[1]))
    if (error instanceof SyntaxError || error.statusCode === 400) {
      return reply.status(400).send(refusal(400, '请求格式不正确'))
    }
    if (error.statusCode === 413) return reply.status(413).send(refusal(413, '请求内容过大'))
    // Unexpected failures are logged with their stack, and the client gets a fixed text without
    // internal detail.
    log(`内部错误: ${error.stack ?? error.message}`)
    return reply.status(500).send(refusal(500, '服务器繁忙，请稍后再试'))
  })
  app.setNotFoundHandler((_req, reply) => reply.status(404).send(refusal(404, '接口不存在')))
}
