/**
 * Redeem codes checked by the server: the operator adds them (`npm run server -- codes add`), the
 * game applies the effect the answer names. A once-only code is spent by the answer itself, so
 * it can be redeemed once per account however many devices try.
 */
import type { FastifyInstance } from 'fastify';
import { CODE_RULES, isCodeEffect } from '../../src/shell/redeem/codeEffects';
import { REDEEM_TEXT_MAX } from '../../src/platform/web/apiShapes';
import type { Redeemed, RedeemRequest } from '../../src/platform/web/apiShapes';
import { accountOf, authenticate } from '../auth/authenticate';
import { hashSecret } from '../auth/secrets';
import { ApiFailure } from '../http/apiFailure';
import { limitPerAccount } from '../http/accountLimits';
import type { RouteContext } from './routeContext';
import { minutes } from './routeContext';
import { strictObject } from './schemas';

export function redeemRoutes(app: FastifyInstance, { db, config }: RouteContext): void {
  app.post<{ Body: RedeemRequest }>(
    '/api/v1/redeem',
    {
      // the limit also keeps anyone from trying every short code
      preParsing: [authenticate(db), limitPerAccount(db, { name: 'redeem', max: config.limits.redeemsPerMinute, windowMs: minutes(1) })],
      schema: { body: strictObject({ code: { type: 'string', maxLength: REDEEM_TEXT_MAX } }, ['code']), response: { 200: strictObject({ effect: { type: 'string' } }, ['effect']) } },
    },
    async (req) => {
      const codeHash = hashSecret(req.body.code.trim());
      const [code] = await db.query<{ effect: string }>('SELECT effect FROM redeem_codes WHERE code_hash = $1', [codeHash]);
      if (!code || !isCodeEffect(code.effect)) throw new ApiFailure(404, 'invalid_code', 'no such code');
      const onceOnly = CODE_RULES[code.effect].onceOnly;
      // a repeat of a once-only code updates nothing and so returns no row
      const recorded = await db.query(
        `INSERT INTO code_redemptions (account_id, code_hash) VALUES ($1, $2)
         ON CONFLICT (account_id, code_hash) DO UPDATE SET times = code_redemptions.times + 1, last_at = now() WHERE NOT $3::boolean
         RETURNING times`,
        [accountOf(req).id, codeHash, onceOnly],
      );
      if (recorded.length === 0) throw new ApiFailure(409, 'code_used', 'this account has redeemed the code already');
      return { effect: code.effect } satisfies Redeemed;
    },
  );
}
