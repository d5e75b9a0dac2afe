// The test commands: `npm test` runs every phase, `npm run test:unit`, `test:server` and `test:e2e`
// one kind of test (arguments after `--` go to Vitest). Each phase's time is printed at the end, so a
// slow suite shows where its minutes go. Plain JavaScript: it runs before dependencies are installed.
import { spawn } from 'node:child_process';

const [scope = 'all', ...vitestArgs] = process.argv.slice(2);
const SCOPES = { all: ['checks', 'unit', 'server', 'e2e'], unit: ['unit'], server: ['server'], e2e: ['e2e'] };
if (!(scope in SCOPES)) {
  console.error(`usage: node scripts/runTests.mjs [all|unit|server|e2e] [vitest arguments…] (not "${scope}")`);
  process.exit(2);
}
if (scope === 'all' && vitestArgs.length > 0) {
  console.error('vitest arguments go with "unit", "server" or "e2e" (npm run test:unit -- …)');
  process.exit(2);
}

const bin = (name) => `node_modules/.bin/${name}`;

/** Runs a command; with `quiet`, its output is kept and printed once it ends (for commands run side by side). */
function run(cmd, args, quiet = false) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit' });
    const out = [];
    child.stdout?.on('data', (d) => out.push(d));
    child.stderr?.on('data', (d) => out.push(d));
    child.on('close', (code) => {
      if (quiet && out.length > 0) process.stdout.write(Buffer.concat(out));
      resolve(code ?? 1);
    });
  });
}

const PHASES = {
  install: { label: 'install', steps: () => [run('node', ['scripts/ensure-install.mjs'])] },
  bake: { label: 'bake', steps: () => [run(bin('tsx'), ['src/cli/stone.ts', 'bake', '--if-stale'])] },
  // independent of each other: side by side
  checks: {
    label: 'type check and lint',
    steps: () => [
      run(bin('tsc'), ['--noEmit'], true),
      run(bin('eslint'), ['src', 'e2e', 'scripts', 'bench', 'server'], true),
      run(bin('depcruise'), ['src', '--config', '.dependency-cruiser.cjs', '--output-type', 'err'], true),
      run(bin('knip'), [], true),
    ],
  },
  unit: { label: 'unit tests', steps: () => [run(bin('vitest'), ['run', '--project', 'unit', ...vitestArgs])] },
  server: { label: 'game server API tests', steps: () => [run(bin('vitest'), ['run', '--project', 'server', ...vitestArgs])] },
  e2e: { label: 'browser tests', steps: () => [run(bin('vitest'), ['run', '--project', 'e2e', ...vitestArgs])] },
};

const times = [];
let failed = null;
for (const name of ['install', 'bake', ...SCOPES[scope]]) {
  const phase = PHASES[name];
  const start = performance.now();
  const codes = await Promise.all(phase.steps());
  times.push(`${phase.label} ${((performance.now() - start) / 1000).toFixed(1)} s`);
  if (codes.some((c) => c !== 0)) {
    failed = phase.label;
    break;
  }
}
console.log(`\n[test] ${times.join(', ')}${failed ? ` — failed in ${failed}` : ''}`);
process.exit(failed ? 1 : 0);
