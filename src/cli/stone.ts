/** The stone model's command line: `npm run -s stone -- <command> …`. */
import { CliError, parseArgs } from './args';
import type { Command } from './commands/command';
import { bake } from './commands/bake';
import { describe } from './commands/describe';
import { generate } from './commands/generate';
import { preset } from './commands/preset';
import { slices } from './commands/slices';
import { textures } from './commands/textures';
import { thumb } from './commands/thumb';

/**
 * The keys are the names typed on the command line, and their order here is the order of the usage
 * text.
 */
const COMMANDS: Record<string, Command> = { describe, thumb, generate, slices, bake, preset, textures };

function usage(): string {
  return ['usage: npm run -s stone -- <command> …', ...Object.values(COMMANDS).map((c) => '  ' + c.usage)].join('\n');
}

async function main(argv: string[]): Promise<number> {
  const [name, ...rest] = argv;
  if (!name || name === 'help' || name === '--help') {
    process.stdout.write(usage() + '\n');
    // Asking for help succeeds; giving no command prints the same text but counts as a usage
    // mistake.
    return name ? 0 : 2;
  }
  const cmd = COMMANDS[name];
  if (!cmd) {
    process.stderr.write(`stone: unknown command "${name}"\n${usage()}\n`);
    return 2;
  }
  try {
    // The command itself tells `parseArgs` which switches and options it takes.
    await cmd.run(parseArgs(rest, cmd));
    return 0;
  } catch (e) {
    if (e instanceof CliError) {
      process.stderr.write(`stone ${name}: ${e.message}\n  ${cmd.usage}\n`);
      return 2;
    }
    // Not a usage mistake: it rejects `main`, and the handler at the end prints the stack and sets
    // exit code 1.
    throw e;
  }
}

// `… | head` closes the pipe early; that is not a failure.
process.stdout.on('error', (e: NodeJS.ErrnoException) => {
  if (e.code === 'EPIPE') process.exit(0);
  throw e;
});

// Sets `exitCode` instead of calling `process.exit`, so output still on its way to a pipe can be
// written before the process ends.
main(process.argv.slice(2)).then(
  (code) => { process.exitCode = code; },
  (e) => {
    process.stderr.write(`stone: ${e instanceof Error ? e.stack ?? e.message : String(e)}\n`);
    process.exitCode = 1;
  },
);
