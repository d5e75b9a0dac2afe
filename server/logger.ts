/**
 * Structured logs: one JSON line per event (pino). A request line tells the method, path,
 * address, status and time, never a header or a body, so neither tokens nor saves reach a log.
 */
import pino from 'pino';
import type { Logger } from 'pino';
import type { ServerConfig } from './config';

export type { Logger };

const requestFields = (req: { method: string; url: string; ip: string; id: string }) => ({ id: req.id, method: req.method, url: req.url.split('?')[0], ip: req.ip });
const responseFields = (res: { statusCode: number }) => ({ status: res.statusCode });

/** `stream` defaults to standard output. */
export function createLogger(config: Pick<ServerConfig, 'logLevel'>, stream?: NodeJS.WritableStream): Logger {
  const options = {
    level: config.logLevel,
    serializers: { req: requestFields, res: responseFields },
    redact: { paths: ['req.headers', 'headers', 'body', 'authorization'], remove: true },
  };
  return stream ? pino(options, stream as pino.DestinationStream) : pino(options);
}
