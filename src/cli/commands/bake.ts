/*
 * Bakes the preset stones into a folder with a chosen number of threads, showing progress and a
 * closing summary. Arguments are checked first, then freshness, then the folder, and only then
 * does the baking start.
 */
import { availableParallelism } from 'node:os';
import { CliError, flagString, parseIntFlag } from '../args';
import { prepareOutDir } from '../output';
import { progressLine } from '../progressLine';
import { DEFAULT_BAKE_DIR, bakeIsCurrent, bakeLibrary } from '../../generation/bake/bakeLibrary';
import type { Command } from './command';

export const bake: Command = {
  usage: `bake [--jobs N] [--out DIR] [--if-stale]   bake all 1,024 preset stones (default: one thread per core, into ${DEFAULT_BAKE_DIR})`,
  switches: ['if-stale'],
  options: ['jobs', 'out'],
  async run(args) {
    if (args.positional.length > 0) throw new CliError(`unexpected argument "${args.positional[0]}"`);
    const dir = flagString(args, 'out') ?? DEFAULT_BAKE_DIR;
    const jobs = parseIntFlag(args, 'jobs', 1, 256) ?? availableParallelism();
    // Returns silently and before the folder is touched, so a current library costs no more than
    // this check. Without the switch, a current library is baked again.
    if (args.flags.has('if-stale') && bakeIsCurrent(dir)) return;
    // a minute of baking must not end in a folder that takes no files
    prepareOutDir(dir);
    const line = progressLine(`baking preset stones (${jobs} threads)`, { logWhenPiped: true });
    const m = await bakeLibrary({ dir, jobs, onProgress: (d, t) => line.update(d / t, `${d}/${t}`) });
    line.done(`baked ${m.count} stones into ${dir} in ${m.seconds} s (key ${m.key})`);
  },
};
