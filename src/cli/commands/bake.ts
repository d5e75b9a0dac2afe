import { availableParallelism } from 'node:os';
import { checkFlags, flagString, parseIntFlag } from '../args';
import { progressLine } from '../progressLine';
import { DEFAULT_BAKE_DIR, bakeIsCurrent, bakeLibrary } from '../../generation/bake/bakeLibrary';
import type { Command } from './command';

export const bake: Command = {
  usage: `bake [--jobs N] [--out DIR] [--if-stale]   bake all 1,024 preset stones (default: one thread per core, into ${DEFAULT_BAKE_DIR})`,
  switches: ['if-stale'],
  async run(args) {
    checkFlags(args, ['jobs', 'out', 'if-stale']);
    const dir = flagString(args, 'out') ?? DEFAULT_BAKE_DIR;
    if (args.flags.has('if-stale') && bakeIsCurrent(dir)) return;
    const jobs = parseIntFlag(args, 'jobs', 1, 256) ?? availableParallelism();
    const line = progressLine(`baking preset stones (${jobs} threads)`);
    const m = await bakeLibrary({ dir, jobs, onProgress: (d, t) => line.update(d / t, `${d}/${t}`) });
    line.done(`baked ${m.count} stones into ${dir} in ${m.seconds} s (key ${m.key})`);
  },
};
