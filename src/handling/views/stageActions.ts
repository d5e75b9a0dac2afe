/**
 * Handlers of the stage bar's buttons. Each stage feature installs the routine of its buttons
 * (window cutting, peeling, slicing, selling, storing…); a button without one does nothing.
 */
export type StageButton =
  | 'window' | 'peel' | 'slice' | 'jewel' | 'winConfirm' | 'backLight' | 'sell' | 'storeWh' | 'gen' | 'backSlice'
  | 'previewBuy' | 'previewBack';

const handlers = new Map<StageButton, () => void>();

export function onStageButton(b: StageButton, fn: () => void): void {
  handlers.set(b, fn);
}

export function pressStageButton(b: StageButton): void {
  handlers.get(b)?.();
}
