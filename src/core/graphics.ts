/**
 * Whether this device draws the 3D view. Without WebGL2, or once the browser took the drawing
 * context away, a stone can be neither shown nor worked: buying and the work on stones refuse with
 * the reason, and the pages that need no 3D go on as before.
 */
import { reactiveRecord } from './reactive';
import type { Feedback } from './feedback/feedback';

export type GraphicsStatus = 'ready' | 'unsupported' | 'lost';

export interface Graphics {
  status: GraphicsStatus;
}

export const createGraphics = (status: GraphicsStatus = 'ready'): Graphics => reactiveRecord({ status });

/** What the frame says in place of the stone. */
export const GRAPHICS_MESSAGE: Readonly<Record<Exclude<GraphicsStatus, 'ready'>, string>> = {
  unsupported: '此设备不支持 3D 显示（需要 WebGL2），无法购买和处理原石；个人、仓库、团队和图鉴照常可用',
  lost: '3D 显示已中断，无法继续购买和处理原石；重新载入游戏即可恢复',
};

/** The short reason a refused press toasts. */
export const GRAPHICS_REFUSAL = '此设备无法显示 3D 画面，不能购买或处理原石';

export const graphicsMessage = (status: GraphicsStatus): string | null => (status === 'ready' ? null : GRAPHICS_MESSAGE[status]);

/** A press that needs the 3D view: answers whether it may go on, toasting the reason when not. */
export function drawsStones(g: { readonly graphics: Graphics; readonly feedback: Pick<Feedback, 'showToast'> }): boolean {
  if (g.graphics.status === 'ready') return true;
  g.feedback.showToast(GRAPHICS_REFUSAL, true);
  return false;
}
