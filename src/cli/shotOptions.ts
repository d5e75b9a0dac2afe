/** The `shot` command's options, turned into the stone viewer's address. */
import { CliError, flagString, parseArgs, parseSeed, parseTier, requireOut } from './args';
import { parseViewerAddress } from '../viewer/viewerAddress';

export const SHOT_USAGE =
  'usage: npm run -s shot -- --seed N [--tier T] [--peel] [--windows x,y,z[,r];…] [--slice dx,dy,dz,thickness[,offset]]\n' +
  '                          [--torch x,y,z,water] [--debug M] [--quality smooth|high] [--orbit azimuth,elevation]\n' +
  '                          [--synthetic] [--jewel TYPE] [--outlines] [--size WxH] --out FILE.png\n' +
  '  --outlines (with --slice) outlines the pieces automatic placement finds on the slab, over its flaw map, seen face-on;\n' +
  '  --jewel TYPE carves a piece of that type from the fullest slab (cut along --slice when given) and shows it;\n' +
  '  --orbit then poses the jewel viewer by yaw,pitch';

export interface ShotOptions {
  /** The viewer address (query string, without "?"). */
  query: string;
  width: number;
  height: number;
  out: string;
  /** Camera placement in degrees around the stone's centre, or absent for the home view. */
  orbit?: [number, number];
}

/**
 * Turns the arguments into a query for the viewer plus the settings that stay on this side: size,
 * output file and orbit. Every rejection made here is a `CliError`, which the caller answers with
 * the usage text.
 */
export function parseShotOptions(argv: readonly string[]): ShotOptions {
  const args = parseArgs(argv, { switches: ['peel', 'synthetic', 'outlines'], options: ['seed', 'tier', 'windows', 'slice', 'torch', 'debug', 'quality', 'orbit', 'jewel', 'size', 'out'] });
  if (args.positional.length > 0) throw new CliError(`unexpected argument "${args.positional[0]}"`);
  const synthetic = args.flags.has('synthetic');
  const seedText = flagString(args, 'seed');
  // A synthetic stone is the one case that may go without a seed.
  if (seedText === undefined && !synthetic) throw new CliError('--seed N is required');
  const q = new URLSearchParams();
  // Writes the parsed number back as text, so the query carries the seed as `parseSeed` understood
  // it.
  if (seedText !== undefined) q.set('seed', String(parseSeed(seedText)));
  const tier = parseTier(args);
  if (tier) q.set('tier', tier);
  if (synthetic) q.set('synthetic', '1');
  if (args.flags.has('peel')) q.set('peel', '1');
  if (args.flags.has('outlines')) q.set('outlines', '1');
  // Passed on as typed; their syntax is judged by the viewer's parser below.
  for (const name of ['windows', 'slice', 'torch', 'debug', 'quality', 'jewel'] as const) {
    const v = flagString(args, name);
    if (v !== undefined) q.set(name, v);
  }
  // Running the finished query through the viewer's own parser keeps one set of rules for both
  // sides and reports a bad slice or jewel before anything is built.
  const checked = parseViewerAddress(q.toString());
  if (!checked.ok) throw new CliError(checked.message);

  const sizeText = flagString(args, 'size') ?? '390x844';
  const m = /^(\d+)x(\d+)$/.exec(sizeText);
  const width = m ? Number(m[1]) : NaN, height = m ? Number(m[2]) : NaN;
  // `!m` has to be tested by itself: for "big" both sizes are NaN, and every comparison with NaN
  // is false. "10x10" matches the pattern but falls below 16.
  if (!m || width < 16 || height < 16 || width > 4096 || height > 4096) throw new CliError(`bad --size "${sizeText}": use WxH, each 16..4096`);

  let orbit: [number, number] | undefined;
  const orbitText = flagString(args, 'orbit');
  if (orbitText !== undefined) {
    const v = orbitText.split(',').map(Number);
    // "30,-20" gives [30, -20]; "10" has one part and is refused. Just the elevation is bounded,
    // while the azimuth may be any finite number.
    if (v.length !== 2 || !v.every(Number.isFinite) || Math.abs(v[1]) > 89) throw new CliError(`bad --orbit "${orbitText}": use azimuth,elevation in degrees (elevation within ±89)`);
    orbit = [v[0], v[1]];
  }
  // `requireOut` runs last, so a missing --out is reported only once the other options have
  // passed. `orbit` is left out entirely when not given.
  return { query: q.toString(), width, height, out: requireOut(args), ...(orbit ? { orbit } : {}) };
}
