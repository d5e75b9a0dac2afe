/** Anything thrown, as an Error. A native object may live in another realm, where `instanceof` fails. */
export function asError(e: unknown): Error {
  if (e instanceof Error) return e;
  const message = typeof e === 'object' && e !== null ? (e as { message?: unknown }).message : undefined;
  return new Error(typeof message === 'string' ? message : String(e));
}
