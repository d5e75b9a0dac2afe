/*
 * Tests the cloud save through uploads and downloads on one shared app. Every upload names the
 * version it replaces, or null for none, and the server accepts it only if that matches what it
 * holds. Most tests build up a known version first, then send the upload in question and read the
 * save back to see what was really kept. Each test makes its own accounts, so versions and upload
 * counts start afresh.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SAVE_PACKAGE_LIMIT } from '../../src/platform/web/apiShapes';
import { startTestApp } from '../testing/testApp';
import type { TestApp } from '../testing/testApp';

let t: TestApp;
beforeAll(async () => {
  t = await startTestApp({ LIMIT_UPLOADS_PER_MINUTE: '5' });
});
afterAll(() => t.close());

/**
 * Sends a valid upload with a fixed summary, so that a test states only what matters to it. The
 * version replaced has no default, because each caller must say what it believes the cloud holds.
 */
const upload = (token: string, replaces: number | null, playtime = 60, pkg = 'z1:q1ZKy8xJVbIyNDCo5QIA') =>
  t.call('PUT', '/api/v1/save', { token, body: { package: pkg, summary: '余额 ¥150,000 · 第1周 0%', playtime, replaces } });

describe('cloud save', () => {
  it('answers no save, then keeps an upload whole and counts its versions', async () => {
    const a = await t.newAccount();
    expect((await t.call('GET', '/api/v1/save/info', { token: a.token })).body).toEqual({ save: null });
    // The two reads differ when there is no save: the info answers null, the download answers an
    // error.
    expect((await t.call('GET', '/api/v1/save', { token: a.token })).body.error).toBe('no_save');
    const first = await upload(a.token, null, 60);
    expect(first.status).toBe(200);
    expect(first.body).toMatchObject({ version: 1, playtime: 60 });
    const second = await upload(a.token, 1, 90, 'eyJ2IjoxfQ==');
    expect(second.body).toMatchObject({ version: 2, playtime: 90 });
    const down = await t.call('GET', '/api/v1/save', { token: a.token });
    // The size is the length of the package text, 12 characters here, not of the data it decodes
    // to.
    expect(down.body).toEqual({ version: 2, summary: '余额 ¥150,000 · 第1周 0%', playtime: 90, uploadedAt: second.body.uploadedAt, size: 12, package: 'eyJ2IjoxfQ==' });
  });

  // The cloud is at version 2 in each case, so null, 1 and 3 are all mismatches; a higher number
  // is no better than an older one.
  it.each([
    ['a first upload when the cloud has a save', null],
    ['an upload naming an older version', 1],
    ['an upload naming a version to come', 3],
  ])('refuses %s, telling what the cloud holds, and writes nothing', async (_, replaces) => {
    const a = await t.newAccount();
    await upload(a.token, null, 10);
    await upload(a.token, 1, 20, 'AAAA');
    const refused = await upload(a.token, replaces, 500, 'BBBB');
    expect(refused.status).toBe(409);
    // The refusal carries the version, play time and size of the stored save, enough for the
    // device to compare it with its own.
    expect(refused.body).toMatchObject({ error: 'save_conflict', current: { version: 2, playtime: 20, size: 4 } });
    expect((await t.call('GET', '/api/v1/save', { token: a.token })).body).toMatchObject({ version: 2, package: 'AAAA' });
  });

  it('never lowers the recorded play time', async () => {
    const a = await t.newAccount();
    await upload(a.token, null, 3600);
    const lower = await upload(a.token, 1, 120);
    // The upload itself is accepted and the version moves on; only the play time keeps the larger
    // of 3600 and 120.
    expect(lower.body).toMatchObject({ version: 2, playtime: 3600 });
    expect((await t.call('GET', '/api/v1/save/info', { token: a.token })).body.save.playtime).toBe(3600);
  });

  it('lets one of two uploads racing on the same version through', async () => {
    const a = await t.newAccount();
    await upload(a.token, null);
    // Both name version 1. Whichever is stored first moves the save to version 2, so the other no
    // longer matches and gets 409.
    const both = await Promise.all([upload(a.token, 1, 61, 'AAAA'), upload(a.token, 1, 62, 'BBBB')]);
    expect(both.map((r) => r.status).sort()).toEqual([200, 409]);
    const winner = both.find((r) => r.status === 200)!;
    expect((await t.call('GET', '/api/v1/save', { token: a.token })).body.version).toBe(winner.body.version);
  });

  it('takes a package of the full size and refuses a larger one', async () => {
    const a = await t.newAccount();
    // The prefix takes 3 characters, so the whole text is exactly as long as the limit.
    const full = 'z1:' + 'A'.repeat(SAVE_PACKAGE_LIMIT - 3);
    expect((await upload(a.token, null, 1, full)).status).toBe(200);
    expect((await t.call('GET', '/api/v1/save', { token: a.token })).body.package).toBe(full);
    // One character more still fits the request size and is refused by the schema with 400.
    const over = await upload(a.token, 1, 1, full + 'A');
    expect([over.status, over.body.error]).toEqual([400, 'invalid_request']);
    // This body is so large that it is turned away for its size with 413, before the schema is
    // consulted.
    const huge = await upload(a.token, 1, 1, 'A'.repeat(SAVE_PACKAGE_LIMIT + 100_000));
    expect([huge.status, huge.body.error]).toEqual([413, 'too_large']);
  });

  // Each body has a single fault and is otherwise acceptable. The play time of 2 ** 31 is
  // 2147483648, one more than a signed 32-bit integer holds. Leaving out the replaced version is
  // refused, although an explicit null is allowed, and an extra field is refused rather than
  // ignored.
  it.each([
    ['a package that is not Base64', { package: '<script>', playtime: 1, summary: '', replaces: null }],
    ['an empty package', { package: '', playtime: 1, summary: '', replaces: null }],
    ['play time as text', { package: 'AAAA', playtime: '60', summary: '', replaces: null }],
    ['negative play time', { package: 'AAAA', playtime: -1, summary: '', replaces: null }],
    ['play time beyond 32 bits', { package: 'AAAA', playtime: 2 ** 31, summary: '', replaces: null }],
    ['no version replaced', { package: 'AAAA', playtime: 1, summary: '' }],
    ['a long summary', { package: 'AAAA', playtime: 1, summary: 'x'.repeat(201), replaces: null }],
    ['another account named', { package: 'AAAA', playtime: 1, summary: '', replaces: null, accountId: 'x' }],
  ])('refuses %s', async (_, body) => {
    const a = await t.newAccount();
    const res = await t.call('PUT', '/api/v1/save', { token: a.token, body });
    expect([res.status, res.body.error]).toEqual([400, 'invalid_request']);
    expect((await t.call('GET', '/api/v1/save/info', { token: a.token })).body.save).toBeNull();
  });

  it('limits uploads per account', async () => {
    const a = await t.newAccount();
    const b = await t.newAccount();
    const statuses = [];
    // Each turn names the version the previous one left: null, then 1, 2 and so on. The sixth
    // would therefore be accepted but for the limit, so its 429 cannot be a hidden conflict.
    for (let v = 0; v < 6; v++) statuses.push((await upload(a.token, v === 0 ? null : v)).status);
    expect(statuses).toEqual([200, 200, 200, 200, 200, 429]);
    expect((await upload(b.token, null)).status).toBe(200);
  });
});
