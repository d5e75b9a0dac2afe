import type { TestProject } from 'vitest/node';
import { buildAndServe } from '../../scripts/serve';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const { url, server } = await buildAndServe();
  project.provide('baseUrl', url);
  return () => server.close();
}
