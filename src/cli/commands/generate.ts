/*
 * Generates one stone and prints or saves it as a preset record, its summary figures, or both.
 * Arguments and the output path are checked before the slow generation, whose field and stats then
 * feed the two outputs.
 */
import { CliError, flagString, parseSeed, parseTier } from '../args';
import { checkOutFile, writeOut } from '../output';
import { generateStoneWithStats } from '../../generation/generateStone';
import { encodePresetRecord } from '../../generation/presetRecord';
import { stoneStats } from '../../generation/stoneStats';
import type { Command } from './command';
import { progressLine } from '../progressLine';

export const generate: Command = {
  usage: 'generate <seed> [--tier T] [--out FILE] [--stats]   the generated stone as a preset record JSON (--stats: its summary figures)',
  switches: ['stats'],
  options: ['tier', 'out'],
  run(args) {
    if (args.positional.length !== 1) throw new CliError('generate needs exactly one <seed>');
    const seed = parseSeed(args.positional[0]);
    const tier = parseTier(args);
    const out = flagString(args, 'out');
    if (out !== undefined) checkOutFile(out);
    const line = progressLine(`stone ${seed}`);
    let result;
    try {
      result = generateStoneWithStats(seed, tier, (p, label) => line.update(p, label));
    } finally {
      // In a finally, so the progress line is also ended when generation throws.
      line.done();
    }
    const { field, stats } = result;
    // --stats alone skips the encoding. With --out as well, the file gets the record and stdout
    // gets the figures instead of the path.
    if (out !== undefined || !args.flags.has('stats')) {
      const record = JSON.stringify(encodePresetRecord(seed, tier ?? 'any', field));
      if (out !== undefined) writeOut(out, record + '\n');
      else process.stdout.write(record + '\n');
    }
    if (args.flags.has('stats')) process.stdout.write(JSON.stringify(stoneStats(seed, field, stats)) + '\n');
    else if (out !== undefined) process.stdout.write(`${out}\n`);
  },
};
