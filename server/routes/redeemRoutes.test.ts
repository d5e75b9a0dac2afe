/*
 * Checks redeeming over HTTP together with the functions that add, count and remove codes directly
 * in the database. The test codes are loaded once for the suite, and redemptions stay recorded
 * between tests, so the count near the end depends on what the first test redeemed. Fresh accounts
 * keep once-only codes and attempt counts from clashing.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TEST_CODES, testCode } from '../../src/shell/redeem/testTable';
import { addCodes, countCodes, removeCodes } from '../codes/redeemCodeTable';
import { startTestApp } from '../testing/testApp';
import type { TestApp } from '../testing/testApp';

let t: TestApp;
beforeAll(async () => {
  t = await startTestApp({ LIMIT_REDEEMS_PER_MINUTE: '20' });
  await addCodes(t.db, TEST_CODES);
});
afterAll(() => t.close());

const redeem = (token: string, code: string) => t.call('POST', '/api/v1/redeem', { token, body: { code } });

describe('redeem codes', () => {
  it('answers the effect of a code, a once-only one once per account', async () => {
    const a = await t.newAccount();
    const b = await t.newAccount();
    const code = testCode('adFreeForever');
    expect((await redeem(a.token, code)).body).toEqual({ effect: 'adFreeForever' });
    const again = await redeem(a.token, code);
    expect([again.status, again.body.error]).toEqual([409, 'code_used']);
    // The second account still gets the effect, so being used is recorded per account and not on
    // the code.
    expect((await redeem(b.token, code)).body).toEqual({ effect: 'adFreeForever' });
  });

  it('answers a repeatable code every time', async () => {
    const a = await t.newAccount();
    for (let i = 0; i < 3; i++) expect((await redeem(a.token, testCode('money1'))).body).toEqual({ effect: 'money1' });
  });

  it.each([
    ['surrounding spaces', (c: string) => `  ${c}\t`, 200],
    ['capitals', (c: string) => c.toUpperCase(), 404],
    ['another text', () => 'zzzzzzzz', 404],
    ['an empty text', () => '', 404],
  ])('compares after trimming, case-sensitively: %s', async (_, typed, status) => {
    const a = await t.newAccount();
    const res = await redeem(a.token, typed(testCode('money2')));
    expect(res.status).toBe(status);
    if (status === 404) expect(res.body.error).toBe('invalid_code');
  });

  it('keeps only hashes of the codes', async () => {
    // The escape encoding shows printable bytes as text, so a code stored unhashed would appear in
    // the dump.
    const dump = JSON.stringify(await t.db.query("SELECT encode(code_hash, 'escape') AS h, effect FROM redeem_codes"));
    for (const c of TEST_CODES) expect(dump).not.toContain(c.code);
  });

  it('adds codes again without a change, gives a code a new effect, and removes codes', async () => {
    expect(await addCodes(t.db, TEST_CODES)).toEqual({ added: 0, changed: 0, unchanged: TEST_CODES.length });
    const extra = { effect: 'maxTeam' as const, code: 'qqqqqqqqqqqq' };
    expect(await addCodes(t.db, [extra])).toEqual({ added: 1, changed: 0, unchanged: 0 });
    // The same code with another effect counts as changed: the code identifies the row and the
    // effect is only its value.
    expect(await addCodes(t.db, [{ effect: 'money1', code: extra.code }])).toEqual({ added: 0, changed: 1, unchanged: 0 });
    const a = await t.newAccount();
    expect((await redeem(a.token, extra.code)).body.effect).toBe('money1');
    // Only one of the two codes exists, hence 1. The first is passed with maxTeam although the row
    // now says money1, so removal goes by the code alone.
    expect(await removeCodes(t.db, [extra, { effect: 'money1', code: 'notthereatall' }])).toBe(1);
    expect((await redeem(a.token, extra.code)).status).toBe(404);
    const counts = await countCodes(t.db);
    // The two accounts are those that redeemed this code in the first test; running this test by
    // itself would give another count.
    expect(counts.find((c) => c.effect === 'adFreeForever')).toEqual({ effect: 'adFreeForever', codes: 1, accounts: 2 });
  });

  it('limits attempts per account, so codes cannot be tried one after another', async () => {
    const a = await t.newAccount();
    const statuses = [];
    // Wrong guesses use up the allowance too: twenty get 404 and the twenty-first gets 429.
    for (let i = 0; i < 21; i++) statuses.push((await redeem(a.token, `guess${i}`)).status);
    expect(statuses).toEqual([...Array(20).fill(404), 429]);
  });
});
