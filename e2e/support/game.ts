import type { Frame, Page } from 'playwright-core';

/** The debug object, typed loosely for page.evaluate callers. */
export type Lumo = Record<string, (...a: never[]) => unknown>;

/** Waits until boot has finished: the debug object exists and the splash is gone (in a page, or the game's frame). */
export async function bootDone(page: Page | Frame, timeout = 60_000): Promise<void> {
  await page.waitForFunction(() => (window as unknown as { __lumo?: unknown }).__lumo && !document.getElementById('bootSplash'), undefined, { timeout });
}

/** Calls a `__lumo` operation in the page and returns its (serialisable) result. */
export function lumo<T = unknown>(page: Page, op: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    ([name, a]) => (window as unknown as { __lumo: Record<string, (...x: unknown[]) => unknown> }).__lumo[name as string](...(a as unknown[])),
    [op, args] as const,
  ) as Promise<T>;
}

export const pageErrors = (page: Page): string[] => (page as Page & { errors: string[] }).errors;

/** Restarts the game with exactly these stored values (the page has booted once, so storage is reachable). */
export async function reopenWithStorage(page: Page, values: Record<string, string>): Promise<void> {
  await bootDone(page);
  await page.evaluate((kv) => {
    localStorage.clear();
    for (const [k, v] of Object.entries(kv)) localStorage.setItem(k, v);
  }, values);
  await page.reload();
  await bootDone(page);
}
