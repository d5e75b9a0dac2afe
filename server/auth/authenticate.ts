/** Every account call carries the device's token; the account is looked up by the token's hash. */
import type { FastifyRequest } from 'fastify';
import type { Database } from '../db/database';
import { unauthorized } from '../http/apiFailure';
import { bearerToken, hashSecret } from './secrets';

export interface SignedAccount {
  id: string;
  nickname: string;
  /** The hash of the token this call came with: logging out forgets it. */
  tokenHash: Buffer;
}

declare module 'fastify' {
  interface FastifyRequest {
    account: SignedAccount | null;
  }
}

const LOOKUP = 'SELECT a.id, a.nickname FROM account_tokens t JOIN accounts a ON a.id = t.account_id WHERE t.token_hash = $1';

/** A hook that refuses the call (401) unless its token belongs to an account. */
export const authenticate =
  (db: Database) =>
  async (req: FastifyRequest): Promise<void> => {
    const token = bearerToken(req.headers.authorization);
    if (token === null) throw unauthorized();
    const tokenHash = hashSecret(token);
    const [row] = await db.query<{ id: string; nickname: string }>(LOOKUP, [tokenHash]);
    if (!row) throw unauthorized();
    req.account = { id: row.id, nickname: row.nickname, tokenHash };
  };

/** The account of a call that passed `authenticate`. */
export function accountOf(req: FastifyRequest): SignedAccount {
  if (!req.account) throw unauthorized();
  return req.account;
}
