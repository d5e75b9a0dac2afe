/*
 * Prints one JSON line about a stone read from a baked library on disk. Arguments are checked
 * first, then that the seed has a preset and the folder a manifest, and only then are the
 * collections read. Each failure becomes a CliError that says what is wrong.
 */
import { CliError, flagString, parseSeed } from '../args';
import { DEFAULT_BAKE_DIR, fileCollectionSource, readManifest } from '../../generation/bake/bakeLibrary';
import { hasPreset, PresetLibrary } from '../../generation/presetLibrary';
import { stoneStats } from '../../generation/stoneStats';
import type { Command } from './command';

export const preset: Command = {
  usage: `preset <seed> --stats [--dir DIR]   the summary of a baked stone (as generate --stats) plus its market record (default dir ${DEFAULT_BAKE_DIR})`,
  switches: ['stats'],
  options: ['dir'],
  async run(args) {
    if (args.positional.length !== 1) throw new CliError('preset needs exactly one <seed>');
    if (!args.flags.has('stats')) throw new CliError('preset prints --stats only');
    const seed = parseSeed(args.positional[0]);
    if (!hasPreset(seed)) throw new CliError(`seed ${seed} has no baked preset`);
    const dir = flagString(args, 'dir') ?? DEFAULT_BAKE_DIR;
    // Checked apart from the reads below, so that a library not yet baked gets different advice
    // from a damaged one.
    if (!readManifest(dir)) throw new CliError(`no baked library in ${dir}: run "npm run -s stone -- bake" first`);
    const library = new PresetLibrary(fileCollectionSource(dir));
    let rec, field;
    try {
      rec = await library.presetRecord(seed);
      field = await library.loadPreset(seed);
    } catch (e) {
      // a truncated or damaged collection file
      throw new CliError(`the baked library in ${dir} cannot be read (${e instanceof Error ? e.message : String(e)}): bake it again with "npm run -s stone -- bake"`);
    }
    // Reads that succeed can still come back without a record or a field for this seed.
    if (!rec || !field) throw new CliError(`seed ${seed} is missing from the baked library in ${dir}`);
    // The record's tier and market are spread last, so they win over any stats of the same name.
    process.stdout.write(JSON.stringify({ ...stoneStats(seed, field), tier: rec.tier, market: rec.market }) + '\n');
  },
};
