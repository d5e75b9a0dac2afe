/*
 * Draws a stone's square thumbnail into a PNG file and prints the file's path. The size must lie
 * in 8..1024 and falls back to 72.
 */
import { CliError, parseIntFlag, parseSeed, parseTier, requireOut } from '../args';
import { checkOutFile } from '../output';
import { writePng } from '../png';
import { descriptor } from '../../generation/descriptor';
import { thumbnail } from '../../generation/thumbnail';
import type { Command } from './command';

export const thumb: Command = {
  usage: 'thumb <seed> [--tier T] [--size S] --out FILE.png           the market card thumbnail (default 72×72)',
  options: ['tier', 'size', 'out'],
  run(args) {
    if (args.positional.length !== 1) throw new CliError('thumb needs exactly one <seed>');
    const seed = parseSeed(args.positional[0]);
    const size = parseIntFlag(args, 'size', 8, 1024) ?? 72;
    const out = requireOut(args);
    // Checked before the descriptor and the drawing, so an unusable path fails before that work is
    // done.
    checkOutFile(out);
    const d = descriptor(seed, parseTier(args));
    writePng(out, size, size, thumbnail(seed, d.skinIndex, size, d.shape));
    process.stdout.write(`${out}\n`);
  },
};
