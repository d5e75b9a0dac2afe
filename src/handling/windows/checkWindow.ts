/** How many windows a stone takes, how large, and how much of its skin they may open. */
const WINDOW_LIMIT = 6;
export const MIN_WINDOW_RADIUS = 3;
export const MAX_WINDOW_RADIUS = 5;
/** Share of the stone's current skin that all windows together may cover. */
const WINDOW_AREA_SHARE = 0.15;

export interface WindowCheck {
  ok: boolean;
  reason: string;
}

/** `skinCount`: skin voxels the stone has now, so the limit tightens with every window. */
export function checkWindow(windows: readonly { r: number }[], r: number, skinCount: number): WindowCheck {
  if (windows.length >= WINDOW_LIMIT) return { ok: false, reason: `最多开 ${WINDOW_LIMIT} 窗` };
  if (!(r >= MIN_WINDOW_RADIUS && r <= MAX_WINDOW_RADIUS)) return { ok: false, reason: `窗口半径须在 ${MIN_WINDOW_RADIUS}~${MAX_WINDOW_RADIUS} 体素` };
  const area = windows.reduce((sum, w) => sum + Math.PI * w.r * w.r, Math.PI * r * r);
  if (area > skinCount * WINDOW_AREA_SHARE) return { ok: false, reason: '总窗面积超过表皮 15%' };
  return { ok: true, reason: '' };
}

/** The window badge. */
export const windowBadgeText = (count: number): string => `已开窗 ${count}/${WINDOW_LIMIT}`;
