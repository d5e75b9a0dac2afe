/**
 * Calls to the game server's API. Every failure becomes a `WebApiError` whose message a player
 * can read (the cloud and login flows toast it); the server's own words stay in `detail`.
 */
import type { ApiErrorCode } from './apiShapes';

export type WebFailure = ApiErrorCode | 'network';

const MESSAGES: Partial<Record<WebFailure, string>> = {
  network: '无法连接游戏服务器',
  unauthorized: '登录已失效，请重新登录',
  rate_limited: '操作过于频繁，请稍后再试',
  too_large: '存档体积超过云端 10MB 限制',
  invalid_transfer_code: '转移码无效、已使用或已过期',
  invalid_code: '兑换码无效',
  code_used: '该兑换码已使用（每个码限一次）',
  no_save: '云端还没有存档',
  server_error: '游戏服务器暂时不可用，请稍后再试',
  unavailable: '游戏服务器暂时不可用，请稍后再试',
};

export class WebApiError extends Error {
  constructor(
    readonly status: number,
    readonly failure: WebFailure,
    /** The answer's body, parsed (a conflict carries the cloud's save). */
    readonly body: unknown,
    readonly detail = '',
  ) {
    super(MESSAGES[failure] ?? `游戏服务器拒绝了请求（${failure}）`);
  }
}

interface WebCall {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
  body?: unknown;
  /** The device's token; an account call without one fails as unauthorized. */
  token?: string | null;
}

export type Fetch = (url: string, init: { method: string; headers: Record<string, string>; body?: string }) => Promise<{ status: number; text(): Promise<string> }>;

export interface WebApi {
  call<T>(c: WebCall): Promise<T>;
}

const FAILURES = new Set<string>(Object.keys(MESSAGES));

function failureOf(status: number, body: unknown): WebFailure {
  const code = typeof body === 'object' && body !== null ? (body as { error?: unknown }).error : undefined;
  if (typeof code === 'string' && (FAILURES.has(code) || /^[a-z_]{1,40}$/.test(code))) return code as WebFailure;
  return status >= 500 ? 'server_error' : 'invalid_request';
}

/** `base` is the API's address ("api/v1/" beside the page, or a whole URL). */
export function createWebApi(base: string, fetchFn: Fetch): WebApi {
  return {
    async call<T>(c: WebCall): Promise<T> {
      if (c.token === null) throw new WebApiError(401, 'unauthorized', null);
      const headers: Record<string, string> = {};
      if (c.token !== undefined) headers.authorization = `Bearer ${c.token}`;
      if (c.body !== undefined) headers['content-type'] = 'application/json';
      let res: Awaited<ReturnType<Fetch>>;
      let text: string;
      try {
        res = await fetchFn(base + c.path, { method: c.method, headers, body: c.body === undefined ? undefined : JSON.stringify(c.body) });
        text = await res.text();
      } catch (e) {
        throw new WebApiError(0, 'network', null, e instanceof Error ? e.message : String(e));
      }
      let body: unknown = null;
      try {
        body = text === '' ? null : JSON.parse(text);
      } catch {
        // a proxy's error page: the status says enough
      }
      if (res.status >= 200 && res.status < 300) return body as T;
      const message = typeof body === 'object' && body !== null ? (body as { message?: unknown }).message : undefined;
      throw new WebApiError(res.status, failureOf(res.status, body), body, typeof message === 'string' ? message : '');
    },
  };
}
