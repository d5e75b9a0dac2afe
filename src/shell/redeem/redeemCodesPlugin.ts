/**
 * Build step serving `virtual:redeem-codes`: the operator's codes as a fresh salt and their
 * hashes, so no code text is ever part of the bundle. The Vite config loads this file and what it
 * imports, so their imports name the file as Node resolves it.
 */
import { randomBytes } from 'node:crypto';
import type { Plugin } from 'vite';
import { buildCodeTable } from './codeHash.js';
import type { CodeTable } from './codeHash.js';
import { readOperatorCodes } from './operatorCodes.js';

const VIRTUAL_ID = 'virtual:redeem-codes';
const RESOLVED_ID = '\0' + VIRTUAL_ID;

export function redeemCodesPlugin(): Plugin {
  let table: CodeTable | null = null;
  return {
    name: 'redeem-codes',
    buildStart() {
      table = buildCodeTable(readOperatorCodes(process.env), randomBytes(16).toString('hex'));
    },
    resolveId: (id) => (id === VIRTUAL_ID ? RESOLVED_ID : null),
    load: (id) => (id === RESOLVED_ID ? `export default ${JSON.stringify(table)};` : null),
  };
}
