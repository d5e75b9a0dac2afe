/**
 * The debug surface: named operations a test driver or a developer console calls. Groups register
 * their operations here; a name registered twice is a programming error and is refused loudly,
 * so one group can never silently replace another's operation.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- operations take and return anything serialisable
type DebugOp = (...args: any[]) => unknown;
export type DebugOps = Record<string, DebugOp>;

export class DebugSurface<T extends object = DebugOps> {
  private readonly ops: DebugOps = {};
  private readonly owner = new Map<string, string>();

  /** Adds a group's operations (an object of functions). */
  register(group: string, ops: object): void {
    const entries = Object.entries(ops) as [string, DebugOp][];
    for (const [name] of entries) {
      const other = this.owner.get(name);
      if (other !== undefined) throw new Error(`debug operation "${name}" of ${group} is already registered by ${other}`);
    }
    for (const [name, op] of entries) {
      this.owner.set(name, group);
      this.ops[name] = op;
    }
  }

  /** The group that registered each operation. */
  groups(): Record<string, string> {
    return Object.fromEntries(this.owner);
  }

  /** Every registered operation, as one object. */
  object(): T {
    return this.ops as T;
  }
}
