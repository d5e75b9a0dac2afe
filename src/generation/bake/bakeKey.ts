/**
 * The key of a bake: a hash over the source of every module the baked records depend on, found
 * by following relative imports from the generator and the record encoder. A change to any of
 * them makes the baked library stale.
 */
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOTS = ['../generateStone.ts', '../presetRecord.ts', '../bakedRecord.ts', '../collectionPack.ts'];
const IMPORT = /(?:import|export)\s[^'"]*?from\s*['"](\.[^'"]+)['"]/g;

function resolveModule(from: string, spec: string): string | null {
  const base = resolve(dirname(from), spec);
  for (const f of [base, `${base}.ts`, `${base}.tsx`, resolve(base, 'index.ts')]) if (existsSync(f) && f.match(/\.tsx?$/)) return f;
  return null;
}

export function bakeSourceFiles(): string[] {
  const here = dirname(fileURLToPath(import.meta.url));
  const seen = new Set<string>();
  const stack = ROOTS.map((r) => resolve(here, r));
  while (stack.length) {
    const file = stack.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(IMPORT)) {
      const dep = resolveModule(file, m[1]);
      if (dep) stack.push(dep);
    }
  }
  return [...seen].sort();
}

export function bakeKey(): string {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '../../..');
  const h = createHash('sha256');
  for (const f of bakeSourceFiles()) h.update(relative(root, f)).update('\0').update(readFileSync(f)).update('\0');
  return h.digest('hex').slice(0, 16);
}
