/**
 * Stage "window": the screen centre aims, a dashed ring previews the window on the surface, and
 * "确认开窗" drills it — the skin inside comes away, the calls of what it shows pop up, the price moves.
 */
import { WINDOW_POINTS } from '../career/progressSources';
import { skillFires } from '../career/skillDecision';
import { noteSkillFired, skillLevel } from '../career/skills';
import { spendProgress } from '../career/spendProgress';
import { bumpStat } from '../career/weekCycle';
import type { Vec3 } from '../stone/vec3';
import type { HandlingContext } from './handlingContext';
import { stoneWindowPrice } from './inHandPrices';
import { showCalls } from './reveal/callCooldowns';
import { knownFacts } from './reveal/knownFacts';
import { revealWindow } from './reveal/revealWindow';
import { windowRegion } from './reveal/windowRegion';
import { saveSlot } from './slotFlow';
import { enterWindowStage, leaveWindowStage } from './stageMachine';
import { lightOff } from './torch/lightInfo';
import { gateReset } from './torch/torchGate';
import { checkWindow } from './windows/checkWindow';
import { drillWindow } from './windows/drillWindow';
import { pickSurface } from './windows/pickSurface';
import { windowPreview } from './windows/windowPreview';
import type { WindowPreview } from './windows/windowPreview';
import { clampWindowRadius } from './windows/windowRadius';
import { windowSkillFired, windowSkillText } from './windows/windowSkill';
import { handBusy } from './stoneRunner';
import { stageOf } from './stages';

/** Where the calls of a new window fan out on the frame. */
const CALLS_AT = { x: 195, y: 420 } as const;

const samePreview = (a: WindowPreview | null, b: WindowPreview | null): boolean =>
  a === b ||
  (!!a && !!b && a.r === b.r && a.valid === b.valid && a.c.every((v, i) => v === b.c[i]) && a.n.every((v, i) => v === b.n[i]));

const inWindowStage = (g: HandlingContext): boolean => stageOf(g.screen).windows && !!g.screen.hand.stone;

/** The preview under the aim: every frame, after a radius change and after every window. */
export function updateWindowPreview(g: HandlingContext): void {
  const s = g.screen;
  const view = g.view;
  if (!inWindowStage(g) || !view || !s.hand.stone) return;
  const ray = view.rayThrough(0, 0);
  const hit = pickSurface(s.hand.stone.data, s.hand.tex?.dist, ray.origin, ray.direction);
  const preview = windowPreview(hit, s.hand.stone.meta.windows ?? [], s.winRadius, s.hand.skinCount);
  if (!samePreview(preview, s.windowPreview)) s.windowPreview = preview;
  if (preview) view.showWindowRing(preview.c, preview.n, preview.r, preview.valid);
  else view.hideWindowRing();
}

/**
 * "开窗" from the torch; `force` (the debug surface) skips the busy and mode checks of the button.
 * The torch goes out; the peel button comes alive.
 */
export function toWindowStage(g: HandlingContext, force = false): boolean {
  const s = g.screen;
  if (!s.hand.stone || !stageOf(s).torch || (!force && handBusy(s))) return false;
  enterWindowStage(g);
  g.view?.setTorch(lightOff().pos, false, 0);
  g.torch.gate = gateReset();
  updateWindowPreview(g);
  return true;
}

/** "返回打光". */
export function backToLight(g: HandlingContext): void {
  const s = g.screen;
  if (handBusy(s) || !s.hand.stone || !stageOf(s).windows) return;
  leaveWindowStage(g);
}

/** The radius slider, 3…5. */
export function setWinRadius(g: HandlingContext, r: unknown): number {
  const was = g.screen.winRadius;
  g.screen.winRadius = clampWindowRadius(r);
  updateWindowPreview(g);
  // the slot keeps it for the stone in hand
  if (g.screen.winRadius !== was) saveSlot(g);
  return g.screen.winRadius;
}

/** Drills a window at c; answers how much skin it removed. Shared by "确认开窗" and the debug surface. */
function drill(g: HandlingContext, preview: WindowPreview): number {
  const s = g.screen;
  const stone = s.hand.stone!;
  const drilled = drillWindow(stone, preview);
  s.hand = { ...s.hand, skinCount: Math.max(0, s.hand.skinCount - drilled.removed), stoneRev: s.hand.stoneRev + 1 };
  g.view?.setWindows(stone.meta.windows ?? []);
  g.feedback.showOutcome({ toasts: drilled.toasts });
  g.view?.spawnSparks(preview.c, preview.n, preview.r);
  return drilled.removed;
}

/** "确认开窗": the window under the aim, when the limits allow it. */
export function confirmWin(g: HandlingContext): boolean {
  const s = g.screen;
  const preview = s.windowPreview;
  const stone = s.hand.stone;
  if (!preview || !stone || !stageOf(s).windows) return false;
  const check = checkWindow(stone.meta.windows ?? [], preview.r, s.hand.skinCount);
  if (!check.ok) {
    g.feedback.showToast(check.reason);
    return false;
  }
  const region = windowRegion(stone, preview.c, preview.r);
  const before = stoneWindowPrice(g);
  const removed = drill(g, preview);
  if (removed > 0) {
    spendProgress(g, WINDOW_POINTS);
    bumpStat(g, 'windows');
  }
  updateWindowPreview(g);
  const calls = revealWindow(region.ids, knownFacts(stone.meta), before.used);
  const k = stone.meta.windows?.length ?? 0;
  const level = skillLevel(g, 'window');
  if (windowSkillFired(stone.meta.seed, k, level, (seed, n) => skillFires(g, seed, 'window', n))) {
    g.feedback.skillFloat(windowSkillText(level), g.view?.topPointOnFrame() ?? null);
    noteSkillFired(g, 'window');
  }
  g.events.emit('sellPriceChanged', { delta: stoneWindowPrice(g).price - before.price });
  if (removed > 0) g.sound.playSkinOff();
  for (const c of showCalls(g.torch.cooldowns, calls, region.key, CALLS_AT.x, CALLS_AT.y, g.clock.now())) g.feedback.floatText(c.text, c.level, c.x, c.y);
  saveSlot(g);
  return true;
}

export type OpenWindowResult = { ok: false; reason: string } | { ok: true; reason: ''; removed: number };

/**
 * The debug surface's window at an aim in normalised device coordinates: drilled, recorded and
 * drawn, but no progress, calls, skill or slot save.
 */
export function openWindowAt(g: HandlingContext, ndcX: number, ndcY: number, r: number): OpenWindowResult {
  const s = g.screen;
  if (!stageOf(s).windows || !s.hand.stone || !g.view) return { ok: false, reason: '不在开窗阶段' };
  const ray = g.view.rayThrough(ndcX, ndcY);
  const hit = pickSurface(s.hand.stone.data, s.hand.tex?.dist, ray.origin, ray.direction);
  if (!hit) return { ok: false, reason: '未命中表面' };
  const radius = clampWindowRadius(r);
  const check = checkWindow(s.hand.stone.meta.windows ?? [], radius, s.hand.skinCount);
  if (!check.ok) {
    g.feedback.showToast(check.reason);
    return { ok: false, reason: check.reason };
  }
  const removed = drill(g, { c: hit.p, n: hit.n, r: radius, valid: true });
  updateWindowPreview(g);
  return { ok: true, reason: '', removed };
}

/** Every window of the stone in hand, as the debug surface lists them. */
export const windowList = (g: HandlingContext): { c: Vec3; r: number }[] =>
  (g.screen.hand.stone?.meta.windows ?? []).map((w) => ({ c: [...w.c], r: w.r }));
