/**
 * `npm run fuzz -- [--count N] [--seed S] [--key lumo-…]`: the stored-save fuzz of `npm test` at
 * any size. Prints a progress line, then the faults found (at most 20 cases); status 1 when any.
 */
import { CliError, flagString, parseArgs, parseIntFlag } from '../src/cli/args';
import { progressLine } from '../src/cli/progressLine';
import { FUZZ_KEYS, fuzzSave } from '../src/app/storeFuzz.testing';

const SHOWN_FAILURES = 20;

async function main(argv: string[]): Promise<number> {
  const args = parseArgs(argv, { options: ['count', 'seed', 'key'] });
  if (args.positional.length > 0) throw new CliError(`unexpected argument "${args.positional[0]}"`);
  const count = parseIntFlag(args, 'count', 1, 10_000_000) ?? 1_000;
  const seed = parseIntFlag(args, 'seed', 0, 2 ** 31) ?? 1;
  const key = flagString(args, 'key');
  if (key !== undefined && !FUZZ_KEYS.includes(key)) throw new CliError(`unknown key "${key}": one of ${FUZZ_KEYS.join(', ')}`);
  const keys = key === undefined ? FUZZ_KEYS : [key];
  const total = count * keys.length;
  const line = progressLine(`fuzzing ${keys.length} keys × ${count}`, { logWhenPiped: true });
  const t0 = performance.now();
  let done = 0;
  const failures = await fuzzSave(count, seed, keys, (k) => {
    done++;
    if (done % 100 === 0 || done === total) line.update(done / total, `${done}/${total} ${k}`);
  });
  const seconds = Math.round((performance.now() - t0) / 100) / 10;
  line.done(`${total} damaged values over ${keys.length} keys (seed ${seed}) in ${seconds} s: ${failures.length} failed`);
  for (const f of failures.slice(0, SHOWN_FAILURES)) process.stdout.write(`${f.key} = ${JSON.stringify(f.value)}\n  ${f.faults.slice(0, 5).join('\n  ')}\n`);
  return failures.length > 0 ? 1 : 0;
}

// a stone in hand that cannot be built at boot is refunded and logged: thousands of times here
const EXPECTED_LOGS = ['[slot-restore]', '[stone]'];
const log = console.error;
console.error = (...a: unknown[]) => void (EXPECTED_LOGS.some((tag) => String(a[0]).startsWith(tag)) || log(...a));
try {
  process.exitCode = await main(process.argv.slice(2));
} catch (e) {
  if (!(e instanceof CliError)) throw e;
  process.stderr.write(`fuzz: ${e.message}\n`);
  process.exitCode = 2;
}
