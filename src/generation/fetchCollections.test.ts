/*
 * Runs `fetchCollections` against a stubbed global `fetch`, so no server or browser cache is
 * involved. One stub serves text files by name, the other byte ranges of a pack, and both return a
 * live log of the requests, which the tests compare with the exact addresses and ranges they
 * expect. The first suite reads a collection's text under the manifest's key; the second reads
 * single records by range, with kept copies held in memory. Both suites remove the stub after each
 * test, so it can't leak into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchCollections } from './fetchCollections';
import type { RecordCopies } from './fetchCollections';

/** The address below the app's base. */
const inBase = (url: string) => url.slice(url.indexOf('baked/'));

/** A served `baked/` folder: the manifest's body (null: none) and the collections by file name; answers the addresses asked. */
function serve(manifest: string | null, files: Record<string, string>) {
  const asked: string[] = [];
  vi.stubGlobal('fetch', async (url: string) => {
    asked.push(inBase(url));
    // The query is cut off for the lookup only: `novice.json?v=…` finds `novice.json`, while the
    // log keeps the whole address.
    const name = inBase(url).slice('baked/'.length).split('?')[0];
    const body = name === 'manifest.json' ? manifest : files[name];
    return body === null || body === undefined ? new Response('missing', { status: 404 }) : new Response(body);
  });
  return asked;
}

describe('reading baked collections', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('asks for a collection under the key of the current bake and hands what it read to the keeper', async () => {
    const asked = serve('{"key":"97ac08fff1a21abf","count":1024}', { 'novice.json': '[1]' });
    const kept: [string, string, string][] = [];
    // A Response body can be read only once, so this keeper reading it while `collection` still
    // returns the text shows that the two don't share one body.
    const read = fetchCollections(async (kind, url, res) => {
      kept.push([kind, inBase(url), await res.text()]);
    });
    expect(await read.collection('novice')).toEqual({ text: '[1]', bake: '97ac08fff1a21abf' });
    // The order matters: the manifest has to come first, because its key goes into the
    // collection's address.
    expect(asked).toEqual(['baked/manifest.json', 'baked/novice.json?v=97ac08fff1a21abf']);
    expect(kept).toEqual([
      ['manifest', 'baked/manifest.json', '{"key":"97ac08fff1a21abf","count":1024}'],
      ['collection', 'baked/novice.json?v=97ac08fff1a21abf', '[1]'],
    ]);
  });

  it.each([
    ['no manifest', null],
    ['a manifest without key', '{"count":1024}'],
    ['an unreadable manifest', 'not json'],
  ])('with %s reads the plain address and keeps nothing (no copy could be told from an older bake)', async (_, manifest) => {
    const asked = serve(manifest, { 'any.json': '[]' });
    const keep = vi.fn(async () => {});
    expect((await fetchCollections(keep).collection('any')).text).toBe('[]');
    // Only the last request is compared, so the case doesn't fix how the manifest was asked for
    // before it.
    expect(asked.at(-1)).toBe('baked/any.json');
    expect(keep).not.toHaveBeenCalled();
  });

  it('a keeper that fails does not fail the read; a collection the server lacks does', async () => {
    serve('{"key":"k"}', { 'premium.json': '[7]' });
    const read = fetchCollections(async () => {
      throw new Error('quota');
    });
    expect((await read.collection('premium')).text).toBe('[7]');
    await expect(read.collection('standard')).rejects.toThrow('baked collection standard: HTTP 404');
  });
});

/** A served pack: answers range requests with 206 (or, `ranges` false, the whole file with 200); answers the ranges asked. */
function servePack(pack: Uint8Array, ranges = true) {
  const asked: string[] = [];
  vi.stubGlobal('fetch', async (url: string, init?: RequestInit) => {
    const range = new Headers(init?.headers).get('Range');
    asked.push(`${inBase(url)} ${range ?? 'whole'}`);
    const m = /^bytes=(\d+)-(\d+)$/.exec(range ?? '');
    if (!m || !ranges) return new Response(pack.slice(), { status: 200 });
    // HTTP ranges include their last byte while pack entries exclude their end: the entry [0, 10)
    // travels as `bytes=0-9`, and `to + 1` turns it back into a slice end.
    const [from, to] = [Number(m[1]), Number(m[2])];
    return new Response(pack.slice(from, to + 1), { status: 206, headers: { 'Content-Range': `bytes ${from}-${to}/${pack.length}` } });
  });
  return asked;
}

/** Record copies in memory, by address. */
function memoryCopies() {
  const held = new Map<string, Uint8Array>();
  const dropped: string[] = [];
  const copies: RecordCopies = {
    get: async (url) => held.get(inBase(url)) ?? null,
    put: async (url, bytes) => void held.set(inBase(url), bytes),
    // Only notes the address; `held` stays as it is.
    dropOtherBakes: async (url) => void dropped.push(inBase(url)),
  };
  return { copies, held, dropped };
}

describe('reading the records of a pack', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });
  // Each byte equals its offset, so a record cut from the wrong place shows up in its values.
  const pack = Uint8Array.from({ length: 100 }, (_, i) => i);
  const entry = (seed: number, start: number, end: number) => ({ seed, start, end });
  const bytes = (start: number, end: number) => [...pack.slice(start, end)];

  it.each([[true, '206 answers'], [false, 'a server that sends the whole file']] as const)('reads each run of records end to end in one range request (%s, %s)', async (ranges, _) => {
    const asked = servePack(pack, ranges);
    // Given out of pack order, yet the three touch: 10–25, 25–40 and 40–60 make one read of 50
    // bytes, in which seed 6003 lies at 15–30.
    const got = await fetchCollections().records('standard', 'k1', [entry(6004, 40, 60), entry(6002, 10, 25), entry(6003, 25, 40)]);
    expect([...got].sort(([a], [b]) => a - b).map(([s, b]) => [s, [...b]])).toEqual([[6002, bytes(10, 25)], [6003, bytes(25, 40)], [6004, bytes(40, 60)]]);
    expect(asked).toEqual(['baked/standard.bin?v=k1 bytes=10-59']);
  });

  it('keeps each record read under the bake key, drops older bakes\' copies, and reads kept ones without network', async () => {
    const asked = servePack(pack);
    const { copies, held, dropped } = memoryCopies();
    const source = fetchCollections(undefined, copies);
    // The gap from 10 to 30 keeps these records in separate runs, hence two requests.
    await source.records('novice', 'k1', [entry(5000, 0, 10), entry(5003, 30, 45)]);
    expect([...held.keys()].sort()).toEqual(['baked/novice.bin?v=k1&seed=5000', 'baked/novice.bin?v=k1&seed=5003']);
    expect(dropped).toEqual(['baked/novice.bin?v=k1']);
    expect(asked).toEqual(['baked/novice.bin?v=k1 bytes=0-9', 'baked/novice.bin?v=k1 bytes=30-44']);

    // Emptied in place, because the stub goes on pushing into this same array.
    asked.length = 0;
    // Seed 5000 is already held, so although the two records touch, only bytes 10–19 are
    // requested.
    const again = await source.records('novice', 'k1', [entry(5000, 0, 10), entry(5001, 10, 20)]);
    expect([...again.get(5000)!]).toEqual(bytes(0, 10));
    expect([...again.get(5001)!]).toEqual(bytes(10, 20));
    expect(asked).toEqual(['baked/novice.bin?v=k1 bytes=10-19']);
  });

  it('keeps nothing without a bake key, and fails on an answer that is not the range asked', async () => {
    servePack(pack);
    const { copies, held } = memoryCopies();
    await fetchCollections(undefined, copies).records('any', null, [entry(1, 0, 5)]);
    expect(held.size).toBe(0);
    // A 206 status alone is not enough: this answer starts at byte 0 where 20 was asked, and the
    // read must reject instead of returning another record's bytes.
    vi.stubGlobal('fetch', async () => new Response(pack.slice(0, 3), { status: 206, headers: { 'Content-Range': 'bytes 0-2/100' } }));
    await expect(fetchCollections().records('any', 'k', [entry(1, 20, 30)])).rejects.toThrow('range from 0, not 20');
    vi.stubGlobal('fetch', async () => new Response('gone', { status: 404 }));
    await expect(fetchCollections().records('any', 'k', [entry(1, 20, 30)])).rejects.toThrow('HTTP 404');
  });
});
