/** What the career's windows and their flows need of a run, beyond the rules. */
import type { Feedback } from '../core/feedback/feedback';
import type { ModalStack } from '../core/modalStack';
import type { SoundEffects } from '../core/sound';
import type { CareerContext } from './careerContext';

export interface CareerScreenContext extends CareerContext {
  readonly modals: ModalStack;
  readonly feedback: Feedback;
  readonly sound: SoundEffects;
  /**
   * The end-of-week dialog waits for the next chance to open; `owedAtBoot` counts the weeks owed
   * when the run started that are still to be settled one after another.
   */
  readonly weekDialog: { pending: boolean; owedAtBoot: number };
  /** Something on screen besides a window holds the end-of-week dialog back. */
  weekDialogHeld(): boolean;
  /** Whether the warehouse holds anything to sell (for the bankruptcy notice). */
  warehouseHasItems(): boolean;
  /** The stone in hand stops belonging to the player across a restart (the start funds replace everything). */
  clearStoneSlot(): void;
}
