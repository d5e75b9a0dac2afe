/**
 * Where the command line writes. Output places are checked before any work starts, so a mistake
 * costs nothing; a write that still fails (a full device) ends as a message, not a stack trace.
 */
import { accessSync, constants, existsSync, mkdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { CliError } from './args';

const reason = (e: unknown): string => {
  const err = e as NodeJS.ErrnoException;
  return err?.code ?? (e instanceof Error ? e.message : String(e));
};

/** The file can be written: its folder exists and takes files, and it is no folder itself. */
export function checkOutFile(file: string): void {
  const dir = dirname(resolve(file));
  if (!existsSync(dir) || !statSync(dir).isDirectory()) throw new CliError(`cannot write ${file}: the folder ${dir} does not exist`);
  if (existsSync(file) && statSync(file).isDirectory()) throw new CliError(`cannot write ${file}: it is a folder`);
  try {
    accessSync(existsSync(file) ? file : dir, constants.W_OK);
  } catch (e) {
    throw new CliError(`cannot write ${file}: ${reason(e)}`);
  }
}

/**
 * The folder exists (made here when missing) and takes files. Folders are made one level at a
 * time: a recursive make in a place like /proc retries for ever.
 */
export function prepareOutDir(dir: string): void {
  const missing: string[] = [];
  let d = resolve(dir);
  while (!existsSync(d) && dirname(d) !== d) {
    missing.push(d);
    d = dirname(d);
  }
  if (!statSync(d).isDirectory()) throw new CliError(`cannot write into ${dir}: ${d} is not a folder`);
  const probe = join(resolve(dir), `.write-probe-${process.pid}`);
  try {
    for (const m of missing.reverse()) mkdirSync(m);
    writeFileSync(probe, '');
    rmSync(probe);
  } catch (e) {
    throw new CliError(`cannot write into ${dir}: ${reason(e)}`);
  }
}

/** Writes a file; a failure is the command's failure, told plainly. */
export function writeOut(file: string, data: string | Uint8Array): void {
  try {
    writeFileSync(file, data);
  } catch (e) {
    throw new CliError(`cannot write ${file}: ${reason(e)}`);
  }
}
