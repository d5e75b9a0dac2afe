/**
 * Accounts: one is made on a device's first start; a one-time transfer code signs another device
 * in to the same account with a token of its own; logging out forgets this device's token.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { AccountInfo, NicknameChange, SignedIn, TransferCode } from '../../src/platform/web/apiShapes';
import { accountOf, authenticate } from '../auth/authenticate';
import { hashSecret, newToken, newTransferCode, normalTransferCode } from '../auth/secrets';
import type { Queryable } from '../db/database';
import { ApiFailure } from '../http/apiFailure';
import { limitPerAddress } from '../http/accountLimits';
import type { RouteContext } from './routeContext';
import { minutes } from './routeContext';
import { nickname, signedIn, strictObject } from './schemas';

/**
 * Stores only the hash, so the returned text is the one chance to hand the token to the device. It
 * takes the caller's transaction, so that the token row is undone together with the caller's other
 * writes if anything fails.
 */
async function issueToken(tx: Queryable, accountId: string): Promise<string> {
  const token = newToken();
  await tx.query('INSERT INTO account_tokens (token_hash, account_id) VALUES ($1, $2)', [hashSecret(token), accountId]);
  return token;
}

/**
 * The checks are attached as preParsing hooks, which Fastify runs before it reads the body, so a
 * caller refused by one costs no body parsing.
 */
export function accountRoutes(app: FastifyInstance, { db, config }: RouteContext): void {
  const signed = authenticate(db);

  app.post<{ Body: { nickname?: string } }>(
    '/api/v1/accounts',
    {
      preParsing: [limitPerAddress(db, { name: 'accounts', max: config.limits.accountsPerHour, windowMs: minutes(60) })],
      schema: { body: strictObject({ nickname }, []), response: { 201: signedIn } },
    },
    async (req, reply) => {
      const id = randomUUID();
      // A body without a nickname gives an empty string, so both the row and the answer hold a
      // text.
      const name = req.body.nickname ?? '';
      // The account and its first token are committed together. Otherwise a failed token insert
      // would leave an account that no device can sign in to.
      const token = await db.transaction(async (tx) => {
        await tx.query('INSERT INTO accounts (id, nickname) VALUES ($1, $2)', [id, name]);
        return issueToken(tx, id);
      });
      return reply.code(201).send({ accountId: id, token, nickname: name } satisfies SignedIn);
    },
  );

  app.get('/api/v1/account', { preParsing: [signed] }, async (req) => {
    const a = accountOf(req);
    return { accountId: a.id, nickname: a.nickname } satisfies AccountInfo;
  });

  app.put<{ Body: NicknameChange }>(
    '/api/v1/account/nickname',
    { preParsing: [signed], schema: { body: strictObject({ nickname }, ['nickname']) } },
    async (req) => {
      await db.query('UPDATE accounts SET nickname = $2 WHERE id = $1', [accountOf(req).id, req.body.nickname]);
      return { accountId: accountOf(req).id, nickname: req.body.nickname } satisfies AccountInfo;
    },
  );

  app.post('/api/v1/account/transfer-code', { preParsing: [signed] }, async (req, reply) => {
    const code = newTransferCode();
    // An account has at most one row here: a second request overwrites the hash and the expiry,
    // which makes the earlier code useless. The expiry is counted on the database clock, the same
    // one the claim compares with. The hash is taken of the normal form because the claim hashes
    // the normal form of what was typed; the non-null assertion relies on a fresh code having one.
    const [row] = await db.query<{ expires_at: Date }>(
      `INSERT INTO transfer_codes (code_hash, account_id, expires_at) VALUES ($1, $2, now() + make_interval(mins => $3::int))
       ON CONFLICT (account_id) DO UPDATE SET code_hash = EXCLUDED.code_hash, expires_at = EXCLUDED.expires_at
       RETURNING expires_at`,
      [hashSecret(normalTransferCode(code)!), accountOf(req).id, config.transferCodeMinutes],
    );
    // The plain code leaves the server only in this answer. The expiry is sent as milliseconds
    // since the epoch.
    return reply.code(201).send({ code, expiresAt: row.expires_at.getTime() } satisfies TransferCode);
  });

  app.post<{ Body: { transferCode: string } }>(
    '/api/v1/sessions',
    {
      preParsing: [limitPerAddress(db, { name: 'transfer-claims', max: config.limits.transferClaimsPer15Minutes, windowMs: minutes(15) })],
      schema: { body: strictObject({ transferCode: { type: 'string', maxLength: 32 } }, ['transferCode']), response: { 201: signedIn } },
    },
    async (req, reply) => {
      const code = normalTransferCode(req.body.transferCode);
      const signedInAs = await db.transaction(async (tx) => {
        // Text that has no normal form ends the same way as an unknown code, so the caller sees
        // one and the same 401.
        if (code === null) return null;
        // the code is spent by the same statement that reads it: two devices cannot both use it
        const [row] = await tx.query<{ account_id: string }>('DELETE FROM transfer_codes WHERE code_hash = $1 AND expires_at > now() RETURNING account_id', [hashSecret(code)]);
        if (!row) return null;
        const [account] = await tx.query<{ nickname: string }>('SELECT nickname FROM accounts WHERE id = $1', [row.account_id]);
        // The token is issued inside the transaction that deleted the code. If this insert fails,
        // the deletion is rolled back too and the code can be tried again.
        return { accountId: row.account_id, token: await issueToken(tx, row.account_id), nickname: account.nickname };
      });
      // Unknown, spent and expired codes all produce no row above and cannot be told apart in the
      // answer.
      if (!signedInAs) throw new ApiFailure(401, 'invalid_transfer_code', 'the transfer code is unknown, used or expired');
      return reply.code(201).send(signedInAs satisfies SignedIn);
    },
  );

  app.delete('/api/v1/session', { preParsing: [signed] }, async (req, reply) => {
    // Deletes by the hash of the token that made this request, not by account, so tokens of other
    // devices stay valid.
    await db.query('DELETE FROM account_tokens WHERE token_hash = $1', [accountOf(req).tokenHash]);
    return reply.code(204).send();
  });
}

/** Expired transfer codes are dropped now and then. */
export const sweepTransferCodes = (db: Queryable): Promise<unknown> => db.query('DELETE FROM transfer_codes WHERE expires_at < now()');
