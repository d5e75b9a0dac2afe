/*
 * Follows operator codes from the configuration file to the hashed table. The first group checks
 * which files and rows are accepted and how errors name the bad row; the second checks that a
 * table made from accepted codes recognises exactly those texts and does not contain them.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildCodeTable, hashCode, matchCode } from './codeHash';
import { CODES_ENV, parseOperatorCodes, readOperatorCodes } from './operatorCodes';
import { TEST_CODES } from './testTable';

/**
 * Must be valid hex, since hashCode decodes it to bytes; being fixed, it gives the same hashes on
 * every run.
 */
const SALT = 'a0a1a2a3a4a5a6a7a8a9aaabacadaeaf';

describe('operator codes', () => {
  it('reads the file named by the environment, one code per row', () => {
    expect(readOperatorCodes({ [CODES_ENV]: join(import.meta.dirname, 'testCodes.json') })).toEqual(TEST_CODES);
    expect(TEST_CODES).toHaveLength(8);
  });

  it('holds no codes without configuration', () => {
    expect(readOperatorCodes({})).toEqual([]);
    expect(readOperatorCodes({ [CODES_ENV]: '' })).toEqual([]);
  });

  it('stops the build on a file it cannot read', () => {
    const dir = mkdtempSync(join(tmpdir(), 'codes-'));
    // Cut off in mid-row, so JSON.parse fails. The missing file fails earlier, in readFileSync,
    // but both end in the same "cannot read" error.
    writeFileSync(join(dir, 'bad.json'), '[{"effect":');
    expect(() => readOperatorCodes({ [CODES_ENV]: join(dir, 'bad.json') })).toThrow(/cannot read/);
    expect(() => readOperatorCodes({ [CODES_ENV]: join(dir, 'missing.json') })).toThrow(/cannot read/);
  });

  // Rows are counted from 1 in the messages. The repeated code has ten letters, which fits both
  // money2 and maxSkills, so it passes the form check and reaches the duplicate check.
  it.each([
    ['not a list', { money1: 'abcdefghijk' }, /a list/],
    ['an unknown effect', [{ effect: 'money3', code: 'abcdefghijk' }], /row 1: effect must be one of/],
    ['a code of the wrong length', [{ effect: 'undoMaxing', code: 'abcdefg' }], /row 1: a undoMaxing code is 6 lowercase letters/],
    ['digits where only letters go', [{ effect: 'money1', code: 'abcdefghij1' }], /row 1: a money1 code is 11 lowercase letters$/],
    ['capitals', [{ effect: 'adFreeForever', code: 'ABCD1234' }], /8 lowercase letters or digits/],
    ['a code listed twice', [{ effect: 'money2', code: 'abcdefghij' }, { effect: 'maxSkills', code: 'abcdefghij' }], /row 2: the code is listed twice/],
    ['a row that is no record', [null], /row 1/],
  ])('refuses %s', (_, json, error) => {
    expect(() => parseOperatorCodes(json)).toThrow(error);
  });
});

describe('code hashes', () => {
  it('hashes with the build salt and recognises only the exact text', () => {
    const table = buildCodeTable([{ effect: 'undoMaxing', code: 'qwerty' }, { effect: 'money2', code: 'qwertyuiop' }], SALT);
    expect(table.codes.map((c) => c.effect)).toEqual(['undoMaxing', 'money2']);
    // 32 bytes of scrypt output make 64 hex digits.
    expect(table.codes[0].hash).toMatch(/^[0-9a-f]{64}$/);
    expect(hashCode('qwerty', SALT)).toBe(table.codes[0].hash);
    expect(hashCode('qwerty', SALT.replace('a0', 'b0'))).not.toBe(table.codes[0].hash);
    expect(JSON.stringify(table)).not.toContain('qwerty');
    // "qwertz" has the form of undoMaxing, so only its hash refuses it. The capitals and the
    // eleven-letter text fit no row of this table and are refused without hashing.
    expect(['qwerty', 'qwertyuiop', 'qwertz', 'QWERTY', 'qwertyuiopa'].map((t) => matchCode(table, t))).toEqual(['undoMaxing', 'money2', null, null, null]);
  });
});
