/*
 * Exercises the account, transfer-code and logout endpoints over HTTP calls, and reads or edits
 * database rows where an answer alone cannot show or set up a state. One app and one database
 * serve the whole suite, so rows and counts per address carry over from test to test. For that
 * reason the tests that claim codes each send from an address of their own. Most sign-in checks
 * end with a read of the account, which proves whether a token still works.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestApp } from '../testing/testApp';
import type { TestApp } from '../testing/testApp';

let t: TestApp;
beforeAll(async () => {
  // Low limits let a test reach them in a few calls: the fourth account and the fifth claim from
  // one address are the first to be refused.
  t = await startTestApp({ LIMIT_ACCOUNTS_PER_HOUR: '3', LIMIT_TRANSFER_CLAIMS: '4' });
});
afterAll(() => t.close());

describe('accounts', () => {
  it('makes an account with a random id and a token, and keeps only the token’s hash', async () => {
    const a = await t.newAccount('翠友');
    const b = await t.newAccount();
    expect(a.accountId).toMatch(/^[0-9a-f-]{36}$/);
    // 43 characters is the length of 32 bytes in unpadded base64url: 256 bits at 6 per character,
    // rounded up.
    expect(a.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect([a.accountId, a.token]).not.toEqual([b.accountId, b.token]);
    expect(b.nickname).toBe('');
    const stored = await t.db.query<{ token_hash: Buffer }>('SELECT token_hash FROM account_tokens t WHERE t.account_id = $1', [a.accountId]);
    expect(stored).toHaveLength(1);
    // The stored bytes are decoded as text first, so a token saved as its own bytes would be found
    // here.
    expect(Buffer.from(stored[0].token_hash).toString('utf8')).not.toContain(a.token);
    const dump = JSON.stringify(await t.db.query('SELECT * FROM account_tokens'));
    expect(dump).not.toContain(a.token);
    expect((await t.call('GET', '/api/v1/account', { token: a.token })).body).toEqual({ accountId: a.accountId, nickname: '翠友' });
  });

  it('changes the nickname, kept exactly as typed', async () => {
    const a = await t.newAccount('a');
    const res = await t.call('PUT', '/api/v1/account/nickname', { token: a.token, body: { nickname: '<img src=x>' } });
    expect(res.status).toBe(200);
    // Markup comes back unescaped, so escaping is left to whatever displays the name.
    expect((await t.call('GET', '/api/v1/account', { token: a.token })).body.nickname).toBe('<img src=x>');
  });

  it('limits new accounts per address', async () => {
    const from = '10.9.8.7';
    const made = [];
    for (let i = 0; i < 4; i++) made.push((await t.call('POST', '/api/v1/accounts', { body: {}, from })).status);
    expect(made).toEqual([201, 201, 201, 429]);
    // A neighbouring address still gets its account, so the count belongs to the exact address.
    expect((await t.call('POST', '/api/v1/accounts', { body: {}, from: '10.9.8.6' })).status).toBe(201);
  });
});

describe('transfer codes', () => {
  it('signs a second device in to the same account once, with a token of its own', async () => {
    const a = await t.newAccount('甲');
    const issued = await t.call('POST', '/api/v1/account/transfer-code', { token: a.token });
    expect(issued.status).toBe(201);
    // The character set leaves out I, L, O and U.
    expect(issued.body.code).toMatch(/^[0-9A-HJKMNP-TV-Z]{4}-[0-9A-HJKMNP-TV-Z]{4}$/);
    expect(issued.body.expiresAt).toBeGreaterThan(Date.now());
    // Mimics hand typing: AB12-CD34 would become ab12 cd34 with a space at each end, and must
    // still be accepted.
    const typed = ' ' + issued.body.code.toLowerCase().replace('-', ' ') + ' ';
    const claimed = await t.call('POST', '/api/v1/sessions', { body: { transferCode: typed }, from: '10.1.0.1' });
    expect(claimed.status).toBe(201);
    expect(claimed.body).toMatchObject({ accountId: a.accountId, nickname: '甲' });
    expect(claimed.body.token).not.toBe(a.token);
    expect((await t.call('GET', '/api/v1/account', { token: claimed.body.token })).body.accountId).toBe(a.accountId);
    // The code is sent in its issued form this time, so the refusal comes from its being spent and
    // not from its spelling.
    const again = await t.call('POST', '/api/v1/sessions', { body: { transferCode: issued.body.code }, from: '10.1.0.1' });
    expect([again.status, again.body.error]).toEqual([401, 'invalid_transfer_code']);
  });

  it('keeps only the newest code of an account, and refuses an expired one', async () => {
    const a = await t.newAccount();
    const first = (await t.call('POST', '/api/v1/account/transfer-code', { token: a.token })).body.code;
    const second = (await t.call('POST', '/api/v1/account/transfer-code', { token: a.token })).body.code;
    expect((await t.call('POST', '/api/v1/sessions', { body: { transferCode: first }, from: '10.1.0.2' })).status).toBe(401);
    // Moves the expiry into the past instead of waiting. The row and its hash remain, so only the
    // time check can refuse the code.
    await t.db.query("UPDATE transfer_codes SET expires_at = now() - interval '1 second' WHERE account_id = $1", [a.accountId]);
    expect((await t.call('POST', '/api/v1/sessions', { body: { transferCode: second }, from: '10.1.0.2' })).status).toBe(401);
  });

  it('limits attempts per address, so short codes cannot be guessed', async () => {
    const statuses = [];
    // Failed claims count as well: four reach the handler and get 401, the fifth is stopped by the
    // limit.
    for (let i = 0; i < 5; i++) statuses.push((await t.call('POST', '/api/v1/sessions', { body: { transferCode: 'ZZZZ-ZZZZ' }, from: '10.2.0.1' })).status);
    expect(statuses).toEqual([401, 401, 401, 401, 429]);
  });
});

describe('logout', () => {
  it('forgets this device’s token and leaves the account’s other devices signed in', async () => {
    const a = await t.newAccount();
    const code = (await t.call('POST', '/api/v1/account/transfer-code', { token: a.token })).body.code;
    // The second token has to exist before the logout, since issuing the code needs the first
    // token.
    const other = (await t.call('POST', '/api/v1/sessions', { body: { transferCode: code }, from: '10.3.0.1' })).body.token;
    expect((await t.call('DELETE', '/api/v1/session', { token: a.token })).status).toBe(204);
    expect((await t.call('GET', '/api/v1/account', { token: a.token })).status).toBe(401);
    expect((await t.call('GET', '/api/v1/account', { token: other })).status).toBe(200);
  });
});
