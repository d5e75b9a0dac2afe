/*
 * Extracts the debug object's operations with the TypeScript compiler once, while tests are
 * collected, then checks that result and compares its Markdown with the README on disk.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { lumoGroups, lumoOpsMarkdown, README, readmeSection } from './lumoOps';

describe("the README's list of __lumo operations", () => {
  const groups = lumoGroups();

  it('reads every group the debug object registers, each operation with a one-line doc comment', () => {
    expect(groups.map((g) => g.name)).toEqual(expect.arrayContaining(['stone', 'feedback', 'display', 'career', 'market', 'page', 'scene', 'render']));
    const ops = groups.flatMap((g) => g.ops);
    expect(ops.map((o) => o.name)).toEqual(expect.arrayContaining(['getState', 'marketBuySeed', 'metaProgress', 'gridPx', 'orbit']));
    // Names must be unique across all groups, not just within one.
    expect(new Set(ops.map((o) => o.name)).size).toBe(ops.length);
    expect(ops.filter((o) => o.doc === '').map((o) => o.name)).toEqual([]);
    // The `?` marks a parameter that is optional or has a default.
    expect(ops.find((o) => o.name === 'debugFloat')?.params).toEqual(['text', 'level', 'x', 'y', 'life?']);
  });

  it('is the list in the README (npm run -s lumo-ops -- --write brings it up to date)', () => {
    // Compares exactly, markers included; missing markers give null and fail too.
    expect(readmeSection(readFileSync(README, 'utf8'))).toBe(lumoOpsMarkdown(groups));
  });
});
