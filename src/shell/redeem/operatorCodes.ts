/**
 * Build time only: the operator's redeem codes, read from the JSON file named by LUMO_REDEEM_CODES.
 * The file is a list of rows {"effect": …, "code": …}, one code per row. Without the variable the
 * build holds no codes; a file that cannot be used stops the build rather than ship a broken table.
 */
import { readFileSync } from 'node:fs';
import type { OperatorCode } from './codeHash.js';
import { CODE_RULES, isCodeEffect, fitsForm } from './codeEffects.js';

export const CODES_ENV = 'LUMO_REDEEM_CODES';

const describeForm = (effect: keyof typeof CODE_RULES): string => {
  const { length, digits } = CODE_RULES[effect].form;
  return `${length} lowercase letters${digits ? ' or digits' : ''}`;
};

/** The rows of a parsed file, or an error naming every bad row. */
export function parseOperatorCodes(json: unknown): OperatorCode[] {
  if (!Array.isArray(json)) throw new Error('redeem codes: the file must hold a list of {"effect", "code"} rows');
  const problems: string[] = [];
  const seen = new Set<string>();
  const codes = json.flatMap((row: unknown, i): OperatorCode[] => {
    const { effect, code } = (typeof row === 'object' && row !== null ? row : {}) as Record<string, unknown>;
    if (!isCodeEffect(effect)) {
      problems.push(`row ${i + 1}: effect must be one of ${Object.keys(CODE_RULES).join(', ')}`);
      return [];
    }
    if (typeof code !== 'string' || !fitsForm(code, CODE_RULES[effect].form)) {
      problems.push(`row ${i + 1}: a ${effect} code is ${describeForm(effect)}`);
      return [];
    }
    if (seen.has(code)) {
      problems.push(`row ${i + 1}: the code is listed twice`);
      return [];
    }
    seen.add(code);
    return [{ effect, code }];
  });
  if (problems.length > 0) throw new Error('redeem codes: ' + problems.join('; '));
  return codes;
}

export function readOperatorCodes(env: Readonly<Record<string, string | undefined>>): OperatorCode[] {
  const path = env[CODES_ENV];
  if (!path) return [];
  let json: unknown;
  try {
    json = JSON.parse(readFileSync(path, 'utf8'));
  } catch (e) {
    throw new Error(`redeem codes: cannot read ${CODES_ENV}=${path}: ${(e as Error).message}`);
  }
  return parseOperatorCodes(json);
}
