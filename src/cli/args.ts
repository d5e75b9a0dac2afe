import { isTier } from '../generation/tiers';
import type { Tier } from '../generation/tiers';

/** A mistake in the command line: printed without a stack, exit code 2. */
export class CliError extends Error {}

export interface ParsedArgs {
  positional: string[];
  flags: Map<string, string | true>;
}

/** The options a command knows: `switches` take no value, `options` take one. */
export interface OptionSpec {
  switches?: readonly string[];
  options?: readonly string[];
}

/**
 * `--name value`, `--name=value` and bare `--switch`; after `--` every argument is positional. An
 * option the command does not know is refused first, so a typo never passes silently nor reads as
 * a missing value; a short option (`-t`) is refused by name, with the options the command has.
 */
export function parseArgs(argv: readonly string[], { switches = [], options = [] }: OptionSpec): ParsedArgs {
  const positional: string[] = [];
  const flags = new Map<string, string | true>();
  const known = () => [...options, ...switches].map((o) => '--' + o).join(', ') || 'none';
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (a === '--') {
      positional.push(...argv.slice(i + 1));
      break;
    }
    // a negative number is a value (refused where it is read), not an option
    if (/^-[^-\d]/.test(a)) throw new CliError(`unknown option ${a}: options are written in full (this command has ${known()})`);
    if (!a.startsWith('--')) {
      positional.push(a);
      continue;
    }
    const eq = a.indexOf('=');
    const name = eq > 0 ? a.slice(2, eq) : a.slice(2);
    if (switches.includes(name)) {
      if (eq > 0) throw new CliError(`--${name} takes no value`);
      flags.set(name, true);
    } else if (!options.includes(name)) {
      throw new CliError(`unknown option --${name}`);
    } else if (eq > 0) {
      if (a.length === eq + 1) throw new CliError(`--${name} needs a value`);
      flags.set(name, a.slice(eq + 1));
    } else {
      const v = argv[i + 1];
      if (v === undefined || v.startsWith('--') || v === '') throw new CliError(`--${name} needs a value`);
      flags.set(name, v);
      i++;
    }
  }
  return { positional, flags };
}

export function flagString(args: ParsedArgs, name: string): string | undefined {
  const v = args.flags.get(name);
  return typeof v === 'string' ? v : undefined;
}

/** Seeds are 32-bit: a larger or negative number would name another seed's stone. */
const MAX_SEED = 2 ** 32 - 1;

/**
 * The one rule for a number on the command line, seeds and options alike: decimal digits, an
 * optional minus in front, nothing else (no spaces, no "0x40", no "1e3").
 */
const wholeNumber = (text: string): number | null => (/^-?\d+$/.test(text) ? Number(text) : null);

export function parseSeed(text: string): number {
  const n = wholeNumber(text);
  if (n === null) throw new CliError(`bad seed "${text}": seeds are whole numbers`);
  if (!(n >= 0 && n <= MAX_SEED)) throw new CliError(`bad seed "${text}": seeds are 0..${MAX_SEED}`);
  return n;
}

const MAX_SEEDS = 1_000_000;

/** A number, a comma list, or an inclusive range a..b (ranges may appear inside lists). */
export function parseSeeds(text: string): number[] {
  const out: number[] = [];
  for (const part of text.split(',')) {
    const range = part.split('..');
    if (range.length === 2) {
      const a = parseSeed(range[0]), b = parseSeed(range[1]);
      if (b < a) throw new CliError(`bad seed range "${part}": the end is below the start`);
      if (b - a + 1 + out.length > MAX_SEEDS) throw new CliError(`too many seeds (at most ${MAX_SEEDS})`);
      for (let s = a; s <= b; s++) out.push(s);
    } else out.push(parseSeed(part));
  }
  return out;
}

export function parseTier(args: ParsedArgs): Tier | undefined {
  const t = flagString(args, 'tier');
  if (t === undefined) return undefined;
  if (!isTier(t)) throw new CliError(`bad tier "${t}": use novice, standard or premium`);
  return t;
}

export function parseIntFlag(args: ParsedArgs, name: string, lo: number, hi: number): number | undefined {
  const v = flagString(args, name);
  if (v === undefined) return undefined;
  const n = wholeNumber(v);
  if (n === null || n < lo || n > hi) throw new CliError(`bad --${name} "${v}": a whole number in ${lo}..${hi}`);
  return n;
}

export function requireOut(args: ParsedArgs): string {
  const out = flagString(args, 'out');
  if (!out) throw new CliError('--out FILE is required');
  return out;
}
