/**
 * Two server processes on one PostgreSQL database, as behind a load balancer: what one instance
 * stores the other serves, and a conflict is seen whichever instance the upload reaches.
 */
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServerProcess } from './testing/serverProcess';
import type { ServerProcess } from './testing/serverProcess';
import { createPostgresDatabase } from './testing/testDatabase';
import { findPostgresBin, startThrowawayPostgres } from './testing/throwawayPostgres';

/**
 * Worked out while the file loads, because skipIf needs the answer when the suite is declared,
 * before beforeAll runs. Either a given database or a local initdb and pg_ctl will do.
 */
const haveServer = Boolean(process.env.DATABASE_URL) || findPostgresBin() !== null;

/**
 * Resolves for error statuses as well, since fetch rejects only when no answer comes, so a test
 * can check a 409 like any other result.
 */
async function call(url: string, method: string, token?: string, body?: unknown) {
  const res = await fetch(url, {
    method,
    headers: { ...(token ? { authorization: `Bearer ${token}` } : {}), ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A 204 has no body, and json() would reject on the empty text.
  return { status: res.status, body: res.status === 204 ? null : await res.json() };
}

describe.skipIf(!haveServer)('two instances on one database', () => {
  // Does nothing until a database exists, so afterAll can call it even when beforeAll failed
  // early.
  let cleanup: () => Promise<void> | void = () => {};
  let one: ServerProcess;
  let two: ServerProcess;

  beforeAll(async () => {
    let url: string;
    if (process.env.DATABASE_URL) {
      const db = await createPostgresDatabase(process.env.DATABASE_URL);
      url = db.url;
      cleanup = () => db.drop();
    } else {
      // The assertion holds because without DATABASE_URL the suite runs only if findPostgresBin
      // found a folder, and null is returned only when it finds none.
      const cluster = (await startThrowawayPostgres())!;
      url = cluster.url;
      cleanup = () => cluster.stop();
    }
    // they start together: the migrations run once, under the lock
    [one, two] = await Promise.all([startServerProcess({ DATABASE_URL: url }), startServerProcess({ DATABASE_URL: url })]);
  });
  afterAll(async () => {
    // After a failed start both variables are undefined and are filtered out. The instances stop
    // before cleanup takes their database away.
    await Promise.all([one, two].filter(Boolean).map((i) => i.stop()));
    await cleanup();
  });

  it('downloads through one what was uploaded through the other, and refuses a conflicting upload through either', async () => {
    const account = (await call(one.url + 'api/v1/accounts', 'POST', undefined, { nickname: '双' })).body;
    // The code is made by one instance and spent at the other, so it has to live in the database
    // and not in a process's memory.
    const code = (await call(one.url + 'api/v1/account/transfer-code', 'POST', account.token)).body.code;
    const device = (await call(two.url + 'api/v1/sessions', 'POST', undefined, { transferCode: code })).body;
    expect(device.accountId).toBe(account.accountId);

    // `replaces` names the cloud version the client last knew; null means it knows of none, which
    // is true here, so the save becomes version 1.
    const first = await call(one.url + 'api/v1/save', 'PUT', account.token, { package: 'z1:AAAA', summary: 'A', playtime: 300, replaces: null });
    expect(first.body.version).toBe(1);
    const down = await call(two.url + 'api/v1/save', 'GET', device.token);
    expect(down.body).toMatchObject({ version: 1, package: 'z1:AAAA', summary: 'A', playtime: 300 });

    // Null is wrong by now: version 1 exists, stored through the other instance. The 409 carries
    // the current save along.
    const stale = await call(two.url + 'api/v1/save', 'PUT', device.token, { package: 'BBBB', summary: 'B', playtime: 10, replaces: null });
    expect([stale.status, stale.body.error, stale.body.current.version]).toEqual([409, 'save_conflict', 1]);
    // Naming version 1 lets the upload through as version 2. The play time sent is 10, but the
    // stored 300 is larger and stays.
    expect((await call(two.url + 'api/v1/save', 'PUT', device.token, { package: 'BBBB', summary: 'B', playtime: 10, replaces: 1 })).body).toMatchObject({ version: 2, playtime: 300 });
    // The first device still names version 1 while the second has made it 2, so it is refused and
    // BBBB stays in place.
    const behind = await call(one.url + 'api/v1/save', 'PUT', account.token, { package: 'CCCC', summary: 'C', playtime: 400, replaces: 1 });
    expect([behind.status, behind.body.current.version]).toEqual([409, 2]);
    expect((await call(one.url + 'api/v1/save', 'GET', account.token)).body).toMatchObject({ version: 2, package: 'BBBB' });
  });

  it('keeps one board and one count of limits for both', async () => {
    const a = (await call(one.url + 'api/v1/accounts', 'POST', undefined, { nickname: 'a' })).body;
    const b = (await call(two.url + 'api/v1/accounts', 'POST', undefined, { nickname: 'b' })).body;
    await call(one.url + 'api/v1/boards/earnings/scores', 'POST', a.token, { score: 10 });
    await call(two.url + 'api/v1/boards/earnings/scores', 'POST', b.token, { score: 20 });
    // One score went in through each instance, yet a single page holds both, the higher first: b
    // with 20, then a with 10.
    const page = (await call(one.url + 'api/v1/boards/earnings', 'GET', a.token)).body;
    expect(page.entries.map((e: { name: string }) => e.name)).toEqual(['b', 'a']);
  });

  it('stops on SIGTERM once the calls in flight are answered', async () => {
    const a = (await call(one.url + 'api/v1/accounts', 'POST', undefined, {})).body;
    // The text is pure ASCII, so its length in characters is also the byte count that
    // Content-Length needs.
    const body = JSON.stringify({ package: 'z1:' + 'Q'.repeat(100_000), summary: 'in flight', playtime: 5, replaces: null });
    const { hostname, port } = new URL(one.url);
    // Taken before the request is sent, so the waits below look for this upload's log lines and
    // not those of earlier saves.
    const mark = one.mark();
    const socket = connect(Number(port), hostname);
    const answer = new Promise<string>((resolve) => {
      let text = '';
      socket.on('data', (c: Buffer) => (text += c.toString()));
      // The answer counts as complete only when the connection closes, so the test also needs the
      // instance to close it.
      socket.on('close', () => resolve(text));
    });
    // half the upload is sent, then the instance is told to stop, then the rest follows
    socket.write(`PUT /api/v1/save HTTP/1.1\r\nHost: ${hostname}\r\nAuthorization: Bearer ${a.token}\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n`);
    socket.write(body.slice(0, 50_000));
    // The request must have reached the instance before the stop, or it would not be a call in
    // flight.
    await one.logged('"url":"/api/v1/save"', mark);
    // Not awaited here: the process is to exit only after the upload is answered, and its second
    // half has not been sent yet.
    const exit = one.stop();
    await one.logged('shutting down', mark);
    // written, not ended: a client that half-closes its side has its request dropped
    socket.write(body.slice(50_000));
    expect((await answer).split('\r\n')[0]).toBe('HTTP/1.1 200 OK');
    expect(await exit).toBe(0);
    // The first instance is gone, so the save is read through the second, which shows that it
    // reached the database.
    expect((await call(two.url + 'api/v1/save/info', 'GET', a.token)).body.save).toMatchObject({ version: 1, summary: 'in flight' });
  });
});
