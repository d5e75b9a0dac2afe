/**
 * What the service worker precaches: the game's page and the files it loads, never those only the
 * development pages (the stone viewer, the simulated phone shell) load. Vite's build manifest
 * tells which built file belongs to which page.
 */
import { readFileSync } from 'node:fs';
import type { Manifest } from 'vite';
import type { ManifestEntry } from 'workbox-build';

type SizedEntry = ManifestEntry & { size: number };

/** The built files of a page: its entry chunk and what it imports, loads later, styles itself with and fetches (media, workers). */
export function filesOfPage(manifest: Manifest, page: string): Set<string> {
  const keyOfFile = new Map(Object.entries(manifest).map(([key, c]) => [c.file, key]));
  const files = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const k of [...(chunk.imports ?? []), ...(chunk.dynamicImports ?? [])]) visit(k);
    // a worker is an asset of the chunk that starts it, and a chunk of its own
    for (const f of [...(chunk.css ?? []), ...(chunk.assets ?? [])]) {
      const k = keyOfFile.get(f);
      if (k) visit(k);
      else files.add(f);
    }
  };
  visit(page);
  return files;
}

/** Keeps the entries of built files the page needs and every entry Vite did not build (public files, the web manifest). */
export function keepPageFiles(entries: SizedEntry[], manifest: Manifest, page: string): SizedEntry[] {
  const built = new Set(Object.values(manifest).flatMap((c) => [c.file, ...(c.css ?? []), ...(c.assets ?? [])]));
  const needed = filesOfPage(manifest, page);
  return entries.filter((e) => !built.has(e.url) || needed.has(e.url));
}

/** The Workbox manifest transform over the build manifest written at `manifestFile()` (known once the build's options are). */
export const gamePrecache = (manifestFile: () => string, page: string) => (entries: SizedEntry[]) => ({
  manifest: keepPageFiles(entries, JSON.parse(readFileSync(manifestFile(), 'utf8')) as Manifest, page),
});
