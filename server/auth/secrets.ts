/**
 * Secrets handed to devices: account tokens (32 random bytes) and short transfer codes. The
 * database keeps only their SHA-256: a token has far too much entropy for a slow hash to matter,
 * and a transfer code lives minutes behind a rate limit.
 */
import { createHash, randomBytes, randomInt } from 'node:crypto';

export const hashSecret = (text: string): Buffer => createHash('sha256').update(text, 'utf8').digest();

/** 256 random bits as base64url: 43 characters. */
export const newToken = (): string => randomBytes(32).toString('base64url');

const TOKEN = /^[A-Za-z0-9_-]{43}$/;

/** The token of an `Authorization: Bearer …` header, or null when there is none of the right form. */
export function bearerToken(header: string | undefined): string | null {
  const m = header === undefined ? null : /^Bearer ([^\s]+)$/.exec(header);
  return m && TOKEN.test(m[1]) ? m[1] : null;
}

/** Crockford's Base32: no I, L, O or U, so a code read aloud or off a screen is not mistyped. */
const ALPHABET = '0123456789ABCDEFGHJKMNPQRSTVWXYZ';
const CODE_LENGTH = 8;

/** Eight characters shown as "ABCD-EFGH" (40 bits). */
export function newTransferCode(): string {
  const chars = Array.from({ length: CODE_LENGTH }, () => ALPHABET[randomInt(ALPHABET.length)]);
  return chars.slice(0, 4).join('') + '-' + chars.slice(4).join('');
}

/** A code as typed: any case, spaces and dashes ignored, O read as 0 and I or L as 1; null when it cannot be one. */
export function normalTransferCode(text: string): string | null {
  const code = text
    .toUpperCase()
    .replace(/[\s-]/g, '')
    .replace(/O/g, '0')
    .replace(/[IL]/g, '1');
  return code.length === CODE_LENGTH && [...code].every((c) => ALPHABET.includes(c)) ? code : null;
}
