import { build } from 'vite';
import { useTestBuildEnv } from '../../scripts/testBuildEnv';

/** One build for the whole run; every test file serves it on a port of its own (`useBrowser`). */
export default async function setup(): Promise<void> {
  useTestBuildEnv();
  await build({ logLevel: 'warn' });
}
