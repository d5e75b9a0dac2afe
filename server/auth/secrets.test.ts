/*
 * Checks the reading of tokens and transfer codes against accepted and refused input, and
 * generated codes by form alone.
 */
import { describe, expect, it } from 'vitest';
import { bearerToken, newToken, newTransferCode, normalTransferCode } from './secrets';

describe('secrets', () => {
  it('reads a bearer token of the right form only', () => {
    const token = newToken();
    expect(bearerToken(`Bearer ${token}`)).toBe(token);
    // The last two differ: 42 characters fail on length, while the added "+" restores 43 and fails
    // on the base64url alphabet.
    for (const header of [undefined, token, `bearer ${token}`, `Bearer ${token} x`, `Bearer ${token.slice(1)}`, `Bearer ${token.slice(1)}+`]) expect(bearerToken(header)).toBeNull();
  });

  it('shows transfer codes as two groups of four unmistakable characters', () => {
    // One random code shows only eight characters; fifty show 400, so a stray letter rarely slips
    // by.
    for (let i = 0; i < 50; i++) expect(newTransferCode()).toMatch(/^[0-9A-HJKMNP-TV-Z]{4}-[0-9A-HJKMNP-TV-Z]{4}$/);
  });

  // O0IL becomes 0011, but U has no digit to stand for and is refused, as is an underscore
  // separator.
  it.each([
    ['ABCD-EFGH', 'ABCDEFGH'],
    [' abcd efgh ', 'ABCDEFGH'],
    ['O0IL-1234', '00111234'],
    ['ABCD-EFG', null],
    ['ABCD-EFGHJ', null],
    ['ABCD-EFGU', null],
    ['ABCD_EFGH', null],
  ])('reads the typed code %j as %j', (typed, code) => {
    expect(normalTransferCode(typed)).toBe(code);
  });
});
