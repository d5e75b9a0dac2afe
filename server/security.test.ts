/** What an attacker or a broken client may send, and what the server must answer and keep. */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestApp } from './testing/testApp';
import type { TestApp } from './testing/testApp';

/**
 * One app and one database serve the whole file. The tests stay independent because each makes the
 * accounts it needs.
 */
let t: TestApp;
beforeAll(async () => {
  // The tests of calls from other sites rely on this configured origin.
  t = await startTestApp({ CORS_ORIGINS: 'https://friend.example' });
});
afterAll(() => t.close());

/**
 * The package text and the summary double as markers that later tests search for in answers and
 * logs. replaces null makes this a first upload, which is stored as version 1.
 */
const SAVE = { package: 'z1:c2VjcmV0LXNhdmUtY29udGVudHM=', summary: 'the summary', playtime: 100, replaces: null };

/** Every call that acts for an account, with a body it would take. */
const ACCOUNT_CALLS: [method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, body?: unknown][] = [
  ['GET', '/api/v1/account'],
  ['PUT', '/api/v1/account/nickname', { nickname: 'x' }],
  ['POST', '/api/v1/account/transfer-code'],
  ['DELETE', '/api/v1/session'],
  ['GET', '/api/v1/save/info'],
  ['GET', '/api/v1/save'],
  ['PUT', '/api/v1/save', SAVE],
  ['POST', '/api/v1/boards/earnings/scores', { score: 1 }],
  ['GET', '/api/v1/boards/earnings'],
  ['POST', '/api/v1/redeem', { code: 'abcdefgh' }],
];

describe('tokens', () => {
  // A new route that acts for an account is covered here once it has a row in ACCOUNT_CALLS. The
  // bodies are valid, so a 401 cannot be confused with a refused body.
  it.each(ACCOUNT_CALLS)('%s %s needs the token of an account', async (method, url, body) => {
    const victim = await t.newAccount();
    // No header, a scheme without a token, another scheme, then three wrong tokens: the account's
    // id, a made-up string, and the real token with one character too many.
    const headers = [undefined, 'Bearer', 'Basic dXNlcjpwYXNz', `Bearer ${victim.accountId}`, `Bearer ${'A'.repeat(43)}`, `Bearer ${victim.token}x`];
    for (const authorization of headers) {
      // For undefined the header is left out altogether, not sent with an empty value.
      const res = await t.call(method, url, { body, headers: authorization === undefined ? {} : { authorization } });
      // The header value stands on both sides so that a failure shows which one got through.
      expect([authorization, res.status, res.body.error]).toEqual([authorization, 401, 'unauthorized']);
      expect(res.headers['www-authenticate']).toBe('Bearer');
    }
  });
});

describe('one account never reaches another’s data', () => {
  it('reads and writes only the save of the token’s own account, whatever id it names', async () => {
    const owner = await t.newAccount('owner');
    const intruder = await t.newAccount('intruder');
    // Only the owner has a save at this point, so the intruder's reads can succeed only by
    // reaching the owner's row.
    await t.call('PUT', '/api/v1/save', { token: owner.token, body: SAVE });
    // The owner's id is tried as a query, a header and a path. The first two reach the download
    // route, which finds no save for the intruder; the third matches none of the save routes.
    const tries = [
      await t.call('GET', `/api/v1/save?accountId=${owner.accountId}`, { token: intruder.token }),
      await t.call('GET', '/api/v1/save', { token: intruder.token, headers: { 'x-account-id': owner.accountId } }),
      await t.call('GET', `/api/v1/save/${owner.accountId}`, { token: intruder.token }),
    ];
    expect(tries.map((r) => r.status)).toEqual([404, 404, 404]);
    expect(JSON.stringify(tries.map((r) => r.body))).not.toContain('c2VjcmV0');
    // replaces 1 is the version the owner really has, so the unknown member accountId is what gets
    // this refused.
    const overwrite = await t.call('PUT', '/api/v1/save', { token: intruder.token, body: { ...SAVE, package: 'AAAA', replaces: 1, accountId: owner.accountId } });
    expect(overwrite.status).toBe(400);
    // With the id only in the query the upload is valid, and it becomes the intruder's own first
    // save.
    expect((await t.call('PUT', `/api/v1/save?accountId=${owner.accountId}`, { token: intruder.token, body: { ...SAVE, package: 'AAAA' } })).status).toBe(200);
    // Still version 1 with the old package: neither upload touched the owner's row.
    expect((await t.call('GET', '/api/v1/save', { token: owner.token })).body).toMatchObject({ version: 1, package: SAVE.package });
  });

  it('scores only for the token’s own account', async () => {
    const owner = await t.newAccount('owner');
    const intruder = await t.newAccount('intruder');
    expect((await t.call('POST', '/api/v1/boards/warehouse/scores', { token: intruder.token, body: { score: 5, accountId: owner.accountId } })).status).toBe(400);
    // The owner asks for the board, so me being null shows that no score was recorded in their
    // name.
    const page = (await t.call('GET', '/api/v1/boards/warehouse', { token: owner.token })).body;
    expect(page.me).toBeNull();
    expect(JSON.stringify(page)).not.toContain(owner.accountId);
  });
});

describe('bad input gets a clear 4xx', () => {
  // Each row gives the raw body, its content type, and the expected status and error code. The
  // oversized body also has an unknown member, so its 413 shows that size is checked before the
  // schema.
  it.each([
    ['a body over the limit', 'POST', '/api/v1/boards/earnings/scores', JSON.stringify({ score: 1, nickname: 'x'.repeat(20_000) }), 'application/json', 413, 'too_large'],
    ['malformed JSON', 'PUT', '/api/v1/save', '{"package": "AAAA", ', 'application/json', 400, 'malformed_json'],
    ['JSON that is not an object', 'POST', '/api/v1/redeem', '"abcdefgh"', 'application/json', 400, 'invalid_request'],
    ['a body that is not JSON', 'POST', '/api/v1/redeem', 'code=abcdefgh', 'application/x-www-form-urlencoded', 415, 'unsupported_media_type'],
    ['an empty JSON body', 'PUT', '/api/v1/account/nickname', '', 'application/json', 400, 'malformed_json'],
    ['a number for a name', 'PUT', '/api/v1/account/nickname', '{"nickname": 12}', 'application/json', 400, 'invalid_request'],
    ['a name of 13 characters', 'PUT', '/api/v1/account/nickname', JSON.stringify({ nickname: '😀'.repeat(13) }), 'application/json', 400, 'invalid_request'],
    ['an unknown member', 'PUT', '/api/v1/account/nickname', '{"nickname": "a", "admin": true}', 'application/json', 400, 'invalid_request'],
    ['an unknown board', 'GET', '/api/v1/boards/richest', undefined, undefined, 404, 'unknown_board'],
    ['an unknown path', 'GET', '/api/v1/everything', undefined, undefined, 404, 'not_found'],
  ] as const)('%s', async (_, method, url, raw, type, status, error) => {
    const a = await t.newAccount();
    // A valid token keeps a 401 from hiding the error under test, and raw sends the body exactly
    // as written, which JSON.stringify would not allow for broken JSON.
    const res = await t.call(method, url, { token: a.token, raw, headers: type ? { 'content-type': type } : {} });
    expect([res.status, res.body.error]).toEqual([status, error]);
    expect(typeof res.body.message).toBe('string');
  });

  // Twelve emoji are 24 UTF-16 units and still pass, so the limit counts characters.
  it('a 13-character name cannot make an account either, 12 can', async () => {
    expect((await t.call('POST', '/api/v1/accounts', { body: { nickname: '名'.repeat(13) } })).status).toBe(400);
    expect((await t.call('POST', '/api/v1/accounts', { body: { nickname: '😀'.repeat(12) } })).status).toBe(201);
  });

  it('keeps SQL in a name, a board or a code as plain text', async () => {
    // Nine characters, short enough to pass the length limit and reach the database.
    const name = "');DROP--";
    const a = await t.newAccount(name);
    await t.call('POST', '/api/v1/boards/earnings/scores', { token: a.token, body: { score: 1 } });
    expect((await t.call('GET', `/api/v1/boards/${encodeURIComponent("earnings' OR '1'='1")}`, { token: a.token })).status).toBe(404);
    expect((await t.call('POST', '/api/v1/redeem', { token: a.token, body: { code: "x' OR '1'='1'; DROP TABLE redeem_codes;--" } })).status).toBe(404);
    expect((await t.call('GET', '/api/v1/account', { token: a.token })).body.nickname).toBe(name);
    // count(*) is a bigint, which the pg driver returns as a string; the cast makes it a number
    // that toBe(1) can match.
    expect((await t.db.query<{ n: number }>('SELECT count(*)::int AS n FROM accounts WHERE id = $1', [a.accountId]))[0].n).toBe(1);
    // A count without GROUP BY gives one row even for an empty table, so this fails only if the
    // table is gone.
    expect(await t.db.query('SELECT count(*) FROM redeem_codes')).toHaveLength(1);
  });
});

describe('calls from other sites', () => {
  it('refuses an unknown origin, takes the page’s own and the configured one', async () => {
    const a = await t.newAccount();
    const from = async (origin: string) => (await t.call('GET', '/api/v1/account', { token: a.token, headers: { origin } })).status;
    expect(await from('https://evil.example')).toBe(403);
    expect(await from('null')).toBe(403);
    expect(await from('http://localhost')).toBe(200);
    expect(await from('http://localhost:8080')).toBe(403);
    const friend = await t.call('GET', '/api/v1/account', { token: a.token, headers: { origin: 'https://friend.example' } });
    expect([friend.status, friend.headers['access-control-allow-origin']]).toEqual([200, 'https://friend.example']);
  });

  it('answers a preflight of the configured origin only', async () => {
    // No token is sent, because a browser's preflight carries no credentials; the route must
    // answer it without one.
    const ask = (origin: string) => t.call('OPTIONS', '/api/v1/save', { headers: { origin, 'access-control-request-method': 'PUT', 'access-control-request-headers': 'authorization,content-type' } });
    const friend = await ask('https://friend.example');
    expect(friend.status).toBe(204);
    expect(String(friend.headers['access-control-allow-headers'])).toMatch(/Authorization/);
    expect((await ask('https://evil.example')).status).toBe(403);
  });
});

describe('the flood guard', () => {
  it('limits the API calls of one address, not the game’s files or the health check', async () => {
    // A second app with a limit of 3 on the same database. Since t.db is passed in, closing this
    // app leaves the database open for the other tests.
    const guarded = await startTestApp({ LIMIT_REQUESTS_PER_MINUTE: '3' }, t.db);
    try {
      const from = '10.44.0.1';
      const api = [];
      for (let i = 0; i < 4; i++) api.push((await guarded.call('GET', '/api/v1/account', { from })).status);
      // The first three calls are refused for lack of a token but still count, so the fourth meets
      // the limit.
      expect(api).toEqual([401, 401, 401, 429]);
      // Five checks from the address that has just been refused: /health neither counts nor is
      // blocked.
      for (let i = 0; i < 5; i++) expect((await guarded.call('GET', '/health', { from })).status).toBe(200);
      expect((await guarded.call('GET', '/api/v1/account', { from: '10.44.0.2' })).status).toBe(401);
    } finally {
      await guarded.close();
    }
  });
});

describe('logs', () => {
  it('tell every request but never a token or a save', async () => {
    const a = await t.newAccount();
    // Lines before this mark, such as those of newAccount, are left out of the checks below.
    const before = t.logs.length;
    // There is no save yet, so replacing version 7 matches no row and gives 409. It stores
    // nothing, which lets the first upload further down succeed.
    await t.call('PUT', '/api/v1/save', { token: a.token, body: { ...SAVE, replaces: 7 } });
    // The JSON breaks off after the package, so a parser error that quoted its input would show up
    // in the log.
    await t.call('PUT', '/api/v1/save', { token: a.token, raw: `{"package": "${SAVE.package}", oops`, headers: { 'content-type': 'application/json' } });
    await t.call('PUT', '/api/v1/save', { token: a.token, body: { ...SAVE, summary: 5 } });
    await t.call('PUT', '/api/v1/save', { token: a.token, body: SAVE });
    await t.call('GET', '/api/v1/save', { token: a.token });
    const lines = t.logs.slice(before);
    const text = lines.join('\n');
    expect(text).not.toContain(a.token);
    expect(text).not.toContain('c2VjcmV0');
    expect(text).not.toContain('the summary');
    // Each log line is one JSON object. The statuses follow the five calls above in order, which
    // proves that the refused ones were logged too.
    const done = lines.map((l) => JSON.parse(l)).filter((l) => l.msg === 'request completed');
    expect(done.map((l) => l.res.status)).toEqual([409, 400, 400, 200, 200]);
  });
});
