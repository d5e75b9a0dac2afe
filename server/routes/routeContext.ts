/** What every group of routes is built from. */
import type { ServerConfig } from '../config';
import type { Database } from '../db/database';

export interface RouteContext {
  db: Database;
  config: ServerConfig;
}

const MINUTE = 60_000;
export const minutes = (n: number): number => n * MINUTE;
