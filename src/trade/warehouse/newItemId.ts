/** A fresh item id: a random UUID, or where the platform has none, the time and a random fraction. */
export function newItemId(now: number): string {
  const uuid = globalThis.crypto?.randomUUID?.();
  return uuid ?? `${now}-${Math.random()}`;
}
