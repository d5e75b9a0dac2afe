/** The code table this build was made with. */
import built from 'virtual:redeem-codes';
import type { CodeTable } from './codeHash';
import { isCodeEffect } from './codeEffects';

export const OPERATOR_CODES: CodeTable = {
  salt: built.salt,
  codes: built.codes.flatMap((c) => (isCodeEffect(c.effect) ? [{ effect: c.effect, hash: c.hash }] : [])),
};
