/**
 * Redeem codes as the bundle holds them: one random salt per build and the scrypt hash of each
 * code. The cost makes trying every text of a code's form slow, while one redemption stays quick.
 */
import { scrypt } from '@noble/hashes/scrypt.js';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';
import type { CodeEffect } from './codeEffects.js';
import { CODE_RULES, fitsForm } from './codeEffects.js';

const CODE_HASH_COST = { N: 2 ** 13, r: 8, p: 1, dkLen: 32 } as const;

interface HashedCode {
  effect: CodeEffect;
  hash: string;
}

export interface CodeTable {
  /** Hex of the build's salt. */
  salt: string;
  codes: readonly HashedCode[];
}

export const hashCode = (code: string, salt: string): string => bytesToHex(scrypt(code, hexToBytes(salt), CODE_HASH_COST));

/** The effect of a trimmed text; only a text of some code's form is hashed at all. */
export function matchCode(table: CodeTable, text: string): CodeEffect | null {
  const candidates = table.codes.filter((c) => fitsForm(text, CODE_RULES[c.effect].form));
  if (candidates.length === 0) return null;
  const hash = hashCode(text, table.salt);
  return candidates.find((c) => c.hash === hash)?.effect ?? null;
}

/** An operator's code: its text and what it does. */
export interface OperatorCode {
  effect: CodeEffect;
  code: string;
}

export const buildCodeTable = (codes: readonly OperatorCode[], salt: string): CodeTable => ({
  salt,
  codes: codes.map((c) => ({ effect: c.effect, hash: hashCode(c.code, salt) })),
});
