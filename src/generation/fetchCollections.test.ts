/*
 * Checks the collection reader against a stubbed global `fetch` that answers from memory. `serve`
 * installs the stub and returns the growing list of addresses asked, so a test can compare the
 * order of requests once the read is over. The cases cover a manifest with a usable key, manifests
 * that give none, a keeper that throws and a collection answered with 404.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchCollections } from './fetchCollections';

/** The address below the app's base. */
const inBase = (url: string) => url.slice(url.indexOf('baked/'));

/** A served `baked/` folder: the manifest's body (null: none) and the collections by file name; answers the addresses asked. */
function serve(manifest: string | null, files: Record<string, string>) {
  const asked: string[] = [];
  vi.stubGlobal('fetch', async (url: string) => {
    asked.push(inBase(url));
    // Drops the folder and the query, so a collection is found under its file name whatever key
    // the address carries.
    const name = inBase(url).slice('baked/'.length).split('?')[0];
    const body = name === 'manifest.json' ? manifest : files[name];
    // An empty string would still be served with status 200; null and undefined become the 404.
    return body === null || body === undefined ? new Response('missing', { status: 404 }) : new Response(body);
  });
  return asked;
}

describe('reading baked collections', () => {
  afterEach(() => {
    // The stub replaces a global, so it would otherwise stay in place for the next test.
    vi.unstubAllGlobals();
  });

  it('asks for a collection under the key of the current bake and hands what it read to the keeper', async () => {
    const asked = serve('{"key":"97ac08fff1a21abf","count":1024}', { 'novice.json': '[1]' });
    const kept: [string, string, string][] = [];
    const read = fetchCollections(async (kind, url, res) => {
      kept.push([kind, inBase(url), await res.text()]);
    });
    expect(await read('novice')).toBe('[1]');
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
    expect(await fetchCollections(keep)('any')).toBe('[]');
    // The manifest is asked for first, so the collection's address is the last entry.
    expect(asked.at(-1)).toBe('baked/any.json');
    expect(keep).not.toHaveBeenCalled();
  });

  it('a keeper that fails does not fail the read; a collection the server lacks does', async () => {
    serve('{"key":"k"}', { 'premium.json': '[7]' });
    // The throw sits in an async function and so arrives as a rejected promise, which the reader
    // catches for the manifest and the collection alike.
    const read = fetchCollections(async () => {
      throw new Error('quota');
    });
    expect(await read('premium')).toBe('[7]');
    await expect(read('standard')).rejects.toThrow('baked collection standard: HTTP 404');
  });
});
