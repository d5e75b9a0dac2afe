/**
 * `npm run server -- <command>`: the game server and its operator's commands.
 *
 *   serve (default)        starts the server (configuration from the environment, see README)
 *   migrate                applies the database migrations and stops
 *   codes add <file>       adds the redeem codes of a JSON file of {"effect", "code"} rows
 *   codes remove <file>    removes them again
 *   codes list             how many codes of each effect there are and how many accounts used them
 */
import { readFileSync } from 'node:fs';
import { parseOperatorCodes } from '../src/shell/redeem/operatorCodes';
import { addCodes, countCodes, removeCodes } from './codes/redeemCodeTable';
import { readConfig } from './config';
import type { ServerConfig } from './config';
import type { Database } from './db/database';
import { openDatabase } from './db/openDatabase';
import { createLogger } from './logger';
import { describeDatabase, serveUntilStopped } from './serveUntilStopped';

const USAGE = 'usage: npm run server -- [serve | migrate | codes add <file> | codes remove <file> | codes list]';
const say = (text: string): void => void process.stdout.write(text + '\n');

function readCodeFile(path: string | undefined) {
  if (!path) throw new Error('name the file of codes: ' + USAGE);
  let json: unknown;
  try {
    json = JSON.parse(readFileSync(path, 'utf8'));
  } catch (e) {
    throw new Error(`cannot read ${path}: ${(e as Error).message}`);
  }
  return parseOperatorCodes(json);
}

async function withDatabase(config: ServerConfig, work: (db: Database) => Promise<void>): Promise<void> {
  const db = await openDatabase(config, createLogger({ logLevel: 'warn' }, process.stderr));
  try {
    await work(db);
  } finally {
    await db.close();
  }
}

async function serve(config: ServerConfig): Promise<void> {
  const server = await serveUntilStopped(config);
  say(`Varnokite's server listens at ${server.url} (${describeDatabase(server, config)})`);
}

async function main(args: string[]): Promise<void> {
  const config = readConfig();
  const [command = 'serve', sub, file] = args;
  if (command === 'serve') return serve(config);
  if (command === 'migrate') return withDatabase(config, async () => say('the database is up to date'));
  if (command === 'codes' && sub === 'add') {
    const codes = readCodeFile(file);
    return withDatabase(config, async (db) => {
      const c = await addCodes(db, codes);
      say(`redeem codes: ${c.added} added, ${c.changed} given a new effect, ${c.unchanged} already there`);
    });
  }
  if (command === 'codes' && sub === 'remove') {
    const codes = readCodeFile(file);
    return withDatabase(config, async (db) => say(`redeem codes: ${await removeCodes(db, codes)} of ${codes.length} removed`));
  }
  if (command === 'codes' && sub === 'list') {
    return withDatabase(config, async (db) => {
      const rows = await countCodes(db);
      if (rows.length === 0) say('no redeem codes');
      for (const r of rows) say(`${r.effect}: ${r.codes} code${r.codes === 1 ? '' : 's'}, redeemed by ${r.accounts} account${r.accounts === 1 ? '' : 's'}`);
    });
  }
  throw new Error(USAGE);
}

main(process.argv.slice(2)).catch((e: Error) => {
  process.stderr.write(`server: ${e.message}\n`);
  process.exit(1);
});
