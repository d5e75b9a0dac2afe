import type { Frame, Page } from 'playwright-core';
import type { LumoOps } from '../../src/app/debugObject';
import type { RenderHooks } from '../../src/render/diagnostics/renderHooks';

declare global {
  // the game page's debug object and the renderer's hooks (the viewer page has the render group of both)
  interface Window extends RenderHooks {
    __lumo: LumoOps;
  }
}

/** Waits until boot has finished: the debug object exists and the splash is gone (in a page, or the game's frame). */
export async function bootDone(page: Page | Frame, timeout = 180_000): Promise<void> {
  await page.waitForFunction(() => window.__lumo && !document.getElementById('bootSplash'), undefined, { timeout });
}

type OpName = keyof LumoOps;
/** What an operation answers once it crossed the page boundary. */
export type OpResult<K extends OpName> = Awaited<ReturnType<LumoOps[K]>>;

/**
 * Calls a `__lumo` operation in the page (or the shell's game frame) and returns its (serialisable) result. `T` narrows the
 * answer where the operation answers loosely typed records.
 */
export function lumo<K extends OpName, T = OpResult<K>>(page: Page | Frame, op: K, ...args: Parameters<LumoOps[K]>): Promise<T> {
  return page.evaluate(
    ([name, a]) => (window.__lumo[name] as (...x: unknown[]) => unknown)(...a),
    [op, args as unknown[]] as const,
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
