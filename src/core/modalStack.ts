/** Which windows are open, in opening order; the modal layer draws them from this list. */
import { reactiveRecord } from './reactive';

export type ModalKind =
  | 'settings' | 'weekDialog' | 'ledger' | 'attributes' | 'bankruptcy' | 'buyConfirm' | 'marketConfirm'
  | 'sellConfirm' | 'settlement' | 'craftConfirm' | 'nickname' | 'redeem' | 'clearSave' | 'adRights' | 'playerGroup'
  | 'jewelViewer' | 'cloudConfirm' | 'leaderboard' | 'settleAll';

/** Windows that hold back the end-of-week dialog until they close. */
const HOLDS_WEEK_DIALOG: readonly ModalKind[] = [
  'settlement', 'craftConfirm', 'buyConfirm', 'sellConfirm', 'nickname', 'redeem', 'clearSave', 'marketConfirm',
  'cloudConfirm', 'settleAll',
];

export interface OpenModal {
  kind: ModalKind;
  props: Record<string, unknown>;
  /** A button of this opening has acted (moved money); the next press does nothing. */
  acted?: true;
}

export class ModalStack {
  private readonly s = reactiveRecord({ open: [] as readonly OpenModal[] });

  get open(): readonly OpenModal[] {
    return this.s.open;
  }

  /** Opens a window, or refreshes its props when it is already open (it moves to the top, still the same opening). */
  show(kind: ModalKind, props: Record<string, unknown> = {}): void {
    const acted = this.s.open.find((m) => m.kind === kind)?.acted;
    this.s.open = [...this.s.open.filter((m) => m.kind !== kind), { kind, props, ...(acted ? { acted } : {}) }];
  }

  /**
   * The once-guard of a window's money buttons: true for the first action of this opening, false
   * when the window is closed or has already acted (two presses in one task, a press after an ad).
   */
  actOnce(kind: ModalKind): boolean {
    const m = this.s.open.find((o) => o.kind === kind);
    if (!m || m.acted) return false;
    this.s.open = this.s.open.map((o) => (o === m ? { ...o, acted: true } : o));
    return true;
  }

  close(kind: ModalKind): void {
    if (this.isOpen(kind)) this.s.open = this.s.open.filter((m) => m.kind !== kind);
  }

  closeAll(): void {
    this.s.open = [];
  }

  isOpen(kind: ModalKind): boolean {
    return this.s.open.some((m) => m.kind === kind);
  }

  propsOf(kind: ModalKind): Record<string, unknown> | null {
    return this.s.open.find((m) => m.kind === kind)?.props ?? null;
  }

  /** Whether an open window keeps the end-of-week dialog waiting. */
  holdsWeekDialog(): boolean {
    return this.s.open.some((m) => HOLDS_WEEK_DIALOG.includes(m.kind));
  }
}
