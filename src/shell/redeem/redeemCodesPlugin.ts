/**
 * Build step serving `virtual:redeem-codes`: the operator's codes as a fresh salt and their
 * hashes, so no code text is ever part of the bundle. A web build (LUMO_CHANNEL=web) carries no
 * table at all: the game server checks its codes. The Vite config loads this file and what it
 * imports, so their imports name the file as Node resolves it.
 */
import { randomBytes } from 'node:crypto';
import type { Plugin } from 'vite';
import { buildCodeTable } from './codeHash.js';
import type { CodeTable } from './codeHash.js';
import { CODES_ENV, readOperatorCodes } from './operatorCodes.js';

const VIRTUAL_ID = 'virtual:redeem-codes';
const RESOLVED_ID = '\0' + VIRTUAL_ID;

export function redeemCodesPlugin(): Plugin {
  const web = process.env.LUMO_CHANNEL === 'web';
  // refused before anything is built
  if (web && process.env[CODES_ENV]) throw new Error(`${CODES_ENV} is for the phone build: the web build's codes live in the game server (npm run server -- codes add <file>)`);
  let table: CodeTable | null = null;
  return {
    name: 'redeem-codes',
    buildStart() {
      table = buildCodeTable(web ? [] : readOperatorCodes(process.env), randomBytes(16).toString('hex'));
    },
    resolveId: (id) => (id === VIRTUAL_ID ? RESOLVED_ID : null),
    load: (id) => (id === RESOLVED_ID ? `export default ${JSON.stringify(table)};` : null),
  };
}
