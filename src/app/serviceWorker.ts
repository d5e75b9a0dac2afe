/**
 * The game as an installed web app: the service worker keeps the game and the collections played
 * for play without network. A new version never replaces the one a game is running on: it waits,
 * the player is told once, and it takes over at the next start, before anything of the game runs.
 */
import type { KeepResponse } from '../generation/fetchCollections';
import { BAKE_MANIFEST_CACHE, BAKED_CACHE, oneCopyPerBake } from './bakedCache';

export const UPDATE_READY_TEXT = '新版本已就绪，下次启动时生效';
/** How long a start waits for a waiting version to take over before it goes on with the old one. */
const TAKEOVER_WAIT_MS = 10_000;

/** What the game uses of the page's service worker container. */
export type WorkerContainer = Pick<ServiceWorkerContainer, 'controller' | 'getRegistration' | 'register' | 'addEventListener'>;

/**
 * At start, before the game: a version left waiting by an earlier run is told to take over, and
 * once it controls the page, `reload` runs (true). Without one, or when it does not take over
 * within `waitMs`, false: the game starts on the version it has.
 */
export async function takeOverWaiting(sw: WorkerContainer, reload: () => void, waitMs = TAKEOVER_WAIT_MS): Promise<boolean> {
  const waiting = sw.controller ? (await sw.getRegistration().catch(() => undefined))?.waiting : null;
  if (!waiting) return false;
  const tookOver = new Promise<boolean>((resolve) => {
    sw.addEventListener('controllerchange', () => resolve(true), { once: true });
    setTimeout(() => resolve(false), waitMs);
  });
  waiting.postMessage({ type: 'SKIP_WAITING' });
  if (!(await tookOver)) return false;
  reload();
  return true;
}

/**
 * Registers the worker at `url`; `tell` runs once when a new version is waiting while this page
 * runs on an older one. The browser may have started installing it (or finished) before the page
 * registers, at the navigation itself, so all three moments are watched.
 */
export async function watchForNewVersion(sw: WorkerContainer, url: string, tell: () => void): Promise<void> {
  const reg = await sw.register(url);
  let told = false;
  const tellIfWaiting = () => {
    if (told || !reg.waiting || !sw.controller) return;
    told = true;
    tell();
  };
  const follow = (w: ServiceWorker | null) => w?.addEventListener('statechange', () => {
    if (w.state === 'installed') tellIfWaiting();
  });
  reg.addEventListener('updatefound', () => follow(reg.installing));
  follow(reg.installing);
  tellIfWaiting();
}

/**
 * What the page reads before the worker controls it (the first visit, while the worker installs)
 * is stored where the worker would have put it; once it controls the page it stores for itself.
 */
export function keepUntilControlled(sw: Pick<WorkerContainer, 'controller' | 'getRegistration'>): KeepResponse {
  return async (kind, url, response) => {
    if (sw.controller || !(await sw.getRegistration())) return;
    const request = new Request(url);
    const cacheName = kind === 'manifest' ? BAKE_MANIFEST_CACHE : BAKED_CACHE;
    await (await caches.open(cacheName)).put(request, response);
    if (kind === 'collection') await oneCopyPerBake.cacheDidUpdate({ cacheName, request });
  };
}

/** The page's worker container, where a worker can serve it: a build (the dev server has none) over http(s). */
export function workerContainer(): ServiceWorkerContainer | null {
  if (import.meta.hot || !/^https?:$/.test(location.protocol) || !('serviceWorker' in navigator)) return null;
  return navigator.serviceWorker;
}

/** Before the game starts: whether the page reloads into a new version. */
export function newVersionTakesOver(): Promise<boolean> {
  const sw = workerContainer();
  return sw ? takeOverWaiting(sw, () => location.reload()) : Promise.resolve(false);
}


/** Registers the page's worker; `tell` runs once if a new version waits while the page runs. */
export function registerServiceWorker(tell: () => void): void {
  const sw = workerContainer();
  if (sw) watchForNewVersion(sw, `${import.meta.env.BASE_URL}sw.js`, tell).catch((err: unknown) => console.warn('[offline] service worker not registered', err));
}
