/** Tests only: the code table of the test configuration (testCodes.json), with a fixed salt. */
import { buildCodeTable } from './codeHash';
import type { CodeTable, OperatorCode } from './codeHash';
import { parseOperatorCodes } from './operatorCodes';
import rows from './testCodes.json';

export const TEST_CODES: readonly OperatorCode[] = parseOperatorCodes(rows);

export const testCode = (effect: OperatorCode['effect']): string => TEST_CODES.find((c) => c.effect === effect)!.code;

export const testTable = (): CodeTable => buildCodeTable(TEST_CODES, '00112233445566778899aabbccddeeff');
