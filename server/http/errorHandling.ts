/**
 * Every failure as one JSON shape, `{error, message}`, with the status a client can act on. Logs
 * name the failure, never a body: a malformed upload is somebody's save.
 */
import type { FastifyError, FastifyInstance } from 'fastify';
import type { ApiError, ApiErrorCode } from '../../src/platform/web/apiShapes';
import { ApiFailure } from './apiFailure';

interface Answer {
  status: number;
  body: ApiError & Record<string, unknown>;
}

const answer = (status: number, error: ApiErrorCode, message: string): Answer => ({ status, body: { error, message } });

/** Fastify's own errors by code: what the client sent is the fault. */
function clientFault(e: FastifyError): Answer | null {
  switch (e.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return answer(413, 'too_large', e.message);
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return answer(415, 'unsupported_media_type', 'the body must be application/json');
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return answer(400, 'malformed_json', 'the body is empty but says it is JSON');
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
      return answer(400, 'malformed_json', 'the body is not valid JSON');
    default:
      break;
  }
  // the JSON parser's own error: its message quotes the body, so it is not passed on
  if (e instanceof SyntaxError || e.code === 'FST_ERR_CTP_INVALID_CONTENT_LENGTH') return answer(400, 'malformed_json', 'the body is not valid JSON');
  if (e.validation) return answer(400, 'invalid_request', e.message);
  if (e.statusCode === 429) return answer(429, 'rate_limited', e.message);
  return null;
}

export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((e: FastifyError | ApiFailure, req, reply) => {
    let out: Answer;
    if (e instanceof ApiFailure) out = { status: e.statusCode, body: { error: e.error, message: e.message, ...e.extra } };
    else {
      const fault = clientFault(e);
      if (fault) out = fault;
      else {
        req.log.error({ err: { type: e.name, code: e.code, message: e.message, stack: e.stack } }, 'request failed');
        out = answer(500, 'server_error', 'the server failed; try again');
      }
    }
    if (out.status === 401) void reply.header('WWW-Authenticate', 'Bearer');
    if (out.status < 500) req.log.info({ status: out.status, error: out.body.error }, 'request refused');
    return reply.code(out.status).send(out.body);
  });

  app.setNotFoundHandler((req, reply) => reply.code(404).send({ error: 'not_found', message: `no ${req.method} ${req.url.split('?')[0]}` } satisfies ApiError));
}
