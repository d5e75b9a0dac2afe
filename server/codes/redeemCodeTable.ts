/**
 * The operator's redeem codes in the database. A file lists rows {"effect", "code"} (the form the
 * phone build reads); the database keeps each code's hash and effect, never its text.
 */
import type { OperatorCode } from '../../src/shell/redeem/codeHash';
import { hashSecret } from '../auth/secrets';
import type { Database } from '../db/database';

export interface CodeChanges {
  added: number;
  /** Codes that were there with another effect. */
  changed: number;
  unchanged: number;
}

export async function addCodes(db: Database, codes: readonly OperatorCode[]): Promise<CodeChanges> {
  return db.transaction(async (tx) => {
    const out: CodeChanges = { added: 0, changed: 0, unchanged: 0 };
    for (const c of codes) {
      const hash = hashSecret(c.code);
      const [had] = await tx.query<{ effect: string }>('SELECT effect FROM redeem_codes WHERE code_hash = $1', [hash]);
      if (had?.effect === c.effect) {
        out.unchanged++;
        continue;
      }
      await tx.query('INSERT INTO redeem_codes (code_hash, effect) VALUES ($1, $2) ON CONFLICT (code_hash) DO UPDATE SET effect = EXCLUDED.effect', [hash, c.effect]);
      if (had) out.changed++;
      else out.added++;
    }
    return out;
  });
}

/** Answers how many of the codes were there. What accounts redeemed goes with them. */
export async function removeCodes(db: Database, codes: readonly OperatorCode[]): Promise<number> {
  const rows = await db.query('DELETE FROM redeem_codes WHERE code_hash = ANY($1::bytea[]) RETURNING effect', [codes.map((c) => hashSecret(c.code))]);
  return rows.length;
}

export interface EffectCount {
  effect: string;
  codes: number;
  /** Accounts that redeemed a code of this effect. */
  accounts: number;
}

export const countCodes = (db: Database): Promise<EffectCount[]> =>
  db.query<EffectCount>(
    `SELECT c.effect, count(DISTINCT c.code_hash)::int AS codes, count(DISTINCT r.account_id)::int AS accounts
     FROM redeem_codes c LEFT JOIN code_redemptions r ON r.code_hash = c.code_hash
     GROUP BY c.effect ORDER BY c.effect`,
  );
