import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { buildAndServe } from '../../scripts/serve';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

/** The operator's platform values of the tested build: made up, so that the entries behind them exist. */
const TEST_BUILD_ENV = {
  VITE_LUMO_GROUP_NUMBER: '123456789',
  VITE_LUMO_AD_PLACEMENT: 'abcdef01234567',
  VITE_LUMO_BOARD_WAREHOUSE: 'testboardwarehouse',
  VITE_LUMO_BOARD_EARNINGS: 'testboardearnings1',
  LUMO_REDEEM_CODES: join(import.meta.dirname, '../../src/shell/redeem/testCodes.json'),
};

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  // the build reads them from the environment
  for (const [k, v] of Object.entries(TEST_BUILD_ENV)) process.env[k] ??= v;
  const { url, server } = await buildAndServe();
  project.provide('baseUrl', url);
  return () => server.close();
}
