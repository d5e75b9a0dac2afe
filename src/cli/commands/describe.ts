import { checkFlags, CliError, parseSeeds, parseTier } from '../args';
import { describeWithPlan } from '../../generation/descriptor';
import type { Command } from './command';

export const describe: Command = {
  usage: 'describe <seeds> [--tier novice|standard|premium] [--plan]   one StoneDescriptor JSON line per seed (seeds: 7 | 1,3,9 | 5000..5009)',
  switches: ['plan'],
  run(args) {
    checkFlags(args, ['tier', 'plan']);
    if (args.positional.length !== 1) throw new CliError('describe needs exactly one <seeds> argument');
    const seeds = parseSeeds(args.positional[0]);
    const tier = parseTier(args);
    const withPlan = args.flags.has('plan');
    for (const seed of seeds) {
      const { descriptor, plan } = describeWithPlan(seed, tier);
      process.stdout.write(JSON.stringify(withPlan ? { ...descriptor, plan } : descriptor) + '\n');
    }
  },
};
