import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

/**
 * Browser test files run side by side, each with its own server and Chromium. A software-rendered
 * page keeps about three cores busy (its renderer, the rasterizer's threads, the stone worker): at
 * half the cores the pages starved each other and ran twice as slow; a third by default,
 * VARNOKITE_E2E_WORKERS sets it.
 */
function browserWorkers(): number {
  const set = process.env.VARNOKITE_E2E_WORKERS;
  if (set === undefined || set === '') return Math.max(1, Math.round(availableParallelism() / 3));
  const n = Number(set);
  if (!Number.isInteger(n) || n < 1) throw new Error(`VARNOKITE_E2E_WORKERS must be a whole number from 1, not ${JSON.stringify(set)}`);
  return n;
}

export default defineConfig({
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit', include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'scripts/**/*.test.ts'], environment: 'node', testTimeout: 120_000, hookTimeout: 120_000,
          setupFiles: ['src/testing/reliefTablesLoaded.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'server',
          include: ['server/**/*.test.ts'],
          environment: 'node',
          globalSetup: ['server/testing/globalSetup.ts'],
          testTimeout: 120_000,
          // the embedded database's first start on disk takes minutes on a machine busy with other suites
          hookTimeout: 300_000,
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          include: ['e2e/**/*.test.ts'],
          environment: 'node',
          globalSetup: ['e2e/support/globalSetup.ts'],
          testTimeout: 300_000,
          hookTimeout: 300_000,
          // a page under load may take long to reach what a test polls for
          expect: { poll: { timeout: 60_000 } },
          maxWorkers: browserWorkers(),
        },
      },
    ],
  },
});
