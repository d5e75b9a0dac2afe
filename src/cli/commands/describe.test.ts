/*
 * Runs the describe command in this process with stdout and stderr replaced by recorders, and
 * counts the progress updates for a terminal and for a pipe. The command's own name is describe,
 * so the test function is imported as group.
 */
import { afterEach, describe as group, expect, it, vi } from 'vitest';
import { parseArgs } from '../args';
import { describe } from './describe';

group('describe command', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shows a progress line over a long range, one update per whole percent', () => {
    const out: string[] = [];
    const progress: string[] = [];
    vi.spyOn(process.stdout, 'write').mockImplementation((s) => (out.push(String(s)), true));
    vi.spyOn(process.stderr, 'write').mockImplementation((s) => (progress.push(String(s)), true));
    const tty = process.stderr.isTTY;
    // A plain assignment is not undone by restoreAllMocks, hence the finally block.
    process.stderr.isTTY = true;
    try {
      describe.run(parseArgs(['5000..5249'], describe));
    } finally {
      process.stderr.isTTY = tty;
    }
    expect(out).toHaveLength(250);
    expect(JSON.parse(out[249]).seed).toBe(5249);
    // The filter drops the blanking write made at the end. Seed 1 of 250 is 0.4 %, which floors to
    // 0, so the whole percents run from 0 to 100 and give 101 updates.
    const updates = progress.filter((t) => t.includes('describing 250 seeds'));
    // 0 % … 100 %
    expect(updates).toHaveLength(101);
    expect(updates.at(-1)).toContain('100% 250/250');
  });

  it('reports its progress when stderr is piped too, a line every tenth of the way', () => {
    const progress: string[] = [];
    vi.spyOn(process.stdout, 'write').mockImplementation(() => true);
    vi.spyOn(process.stderr, 'write').mockImplementation((s) => (progress.push(String(s)), true));
    const tty = process.stderr.isTTY;
    process.stderr.isTTY = false;
    try {
      describe.run(parseArgs(['5000..5099'], describe));
    } finally {
      process.stderr.isTTY = tty;
    }
    // Seed 1 falls in tenth 0, seed 10 in tenth 1 and seed 100 in tenth 10, which makes 11 lines.
    // Closing adds none, as no terminal line was drawn.
    expect(progress).toHaveLength(11);
    expect(progress.at(-1)).toBe('describing 100 seeds 100% 100/100\n');
  });
});
