/**
 * The one door to the database: the same SQL text and `$1` parameters run on the embedded
 * PGlite and on a PostgreSQL server. Every value reaches the database as a parameter, never as
 * part of the text.
 */
export interface Queryable {
  /** One statement; its rows. Whole numbers (int8 included) come back as numbers. */
  query<Row = Record<string, unknown>>(sql: string, params?: readonly unknown[]): Promise<Row[]>;
  /** Several statements without parameters (the migrations). */
  exec(sql: string): Promise<void>;
}

export interface Database extends Queryable {
  readonly kind: 'embedded' | 'postgres';
  /** `work` runs in one transaction: committed when it resolves, rolled back when it throws. */
  transaction<T>(work: (tx: Queryable) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/** int8 values the game keeps (scores, versions) stay below 2^53, so they read as exact numbers. */
export const INT8_OID = 20;
export const parseInt8 = (text: string): number => Number(text);
