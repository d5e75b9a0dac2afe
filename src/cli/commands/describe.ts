import { CliError, parseSeeds, parseTier } from '../args';
import { progressLine } from '../progressLine';
import { describeWithPlan } from '../../generation/descriptor';
import type { Command } from './command';

export const describe: Command = {
  usage: 'describe <seeds> [--tier novice|standard|premium] [--plan]   one StoneDescriptor JSON line per seed (seeds: 7 | 1,3,9 | 5000..5009)',
  switches: ['plan'],
  options: ['tier'],
  run(args) {
    if (args.positional.length !== 1) throw new CliError('describe needs exactly one <seeds> argument');
    const seeds = parseSeeds(args.positional[0]);
    const tier = parseTier(args);
    const withPlan = args.flags.has('plan');
    // a long range runs for minutes: its progress shows in a log too, not only on a terminal
    const line = progressLine(`describing ${seeds.length} seeds`, { logWhenPiped: true });
    let shown = -1;
    seeds.forEach((seed, i) => {
      const { descriptor, plan } = describeWithPlan(seed, tier);
      process.stdout.write(JSON.stringify(withPlan ? { ...descriptor, plan } : descriptor) + '\n');
      // one update per whole percent keeps a long range from flooding the terminal
      const pct = Math.floor(((i + 1) / seeds.length) * 100);
      if (pct !== shown) line.update((i + 1) / seeds.length, `${i + 1}/${seeds.length}`);
      shown = pct;
    });
    line.done();
  },
};
