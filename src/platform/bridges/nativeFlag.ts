/** A synchronous native query: any exception, or a missing native object, reads as false. */
export function nativeFlag(query: () => unknown): boolean {
  try {
    return Boolean(query());
  } catch {
    return false;
  }
}
