import type { ParsedArgs } from '../args';

export interface Command {
  /** One usage line, shown by `help` and on a mistake. */
  usage: string;
  /** Options that take no value. */
  switches?: readonly string[];
  /** Options that take a value. */
  options?: readonly string[];
  run(args: ParsedArgs): void | Promise<void>;
}
