/*
 * Builds and serves the game before the tests run, provides its address as `baseUrl`, and returns
 * the teardown that closes the server.
 */
import type { TestProject } from 'vitest/node';
import { buildAndServe } from '../../scripts/serve';
import { useTestBuildEnv } from '../../scripts/testBuildEnv';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  useTestBuildEnv();
  const { url, server } = await buildAndServe();
  project.provide('baseUrl', url);
  return () => server.close();
}
