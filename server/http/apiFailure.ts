/** A refusal thrown from any hook or handler; the error handler answers it as `{error, message, …}`. */
import type { ApiErrorCode } from '../../src/platform/web/apiShapes';

export class ApiFailure extends Error {
  constructor(
    readonly statusCode: number,
    readonly error: ApiErrorCode,
    message: string,
    /** More members of the answer (the save a conflicting upload met). */
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

export const unauthorized = (): ApiFailure => new ApiFailure(401, 'unauthorized', 'a valid token is required: Authorization: Bearer <token>');
