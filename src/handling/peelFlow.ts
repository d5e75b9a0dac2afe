/**
 * "剥皮" on the screen: the stone in hand is peeled through the runner, shown once peeled, and the
 * peel reveals, costs the week's progress, sounds and is announced to the collection book. A
 * silent peel (replaying a stored stone) only changes the stone and saves the slot.
 */
import { spendProgress } from '../career/spendProgress';
import { peelProgress } from '../career/workshop';
import type { HandlingContext } from './handlingContext';
import { peelHand } from './peel/peelStone';
import { revealPeel } from './reveal/revealPeel';
import { saveSlot } from './slotFlow';
import { enterStoneMode } from './stageMachine';
import { runOnStone } from './stoneRunner';

const PEEL_LABEL = '剥皮中…';
const PEEL_FAILED_TOAST = '剥皮失败，请稍后再试';

/** The calls and the verdict of the interior; the sell row then tells how the price moved against what was paid. */
function reveal(g: HandlingContext, priceBefore: number): void {
  const stone = g.screen.hand.stone;
  if (!stone) return;
  const r = revealPeel(stone, g.torch.cooldowns, g.clock.now(), (p) => g.view?.projectToFrame(p) ?? null);
  for (const c of r.calls) g.feedback.floatText(c.text, c.level, c.x, c.y);
  if (r.verdict) g.feedback.showVerdict(r.verdict);
  g.events.emit('sellPriceChanged', { delta: (g.sellPrice.value ?? 0) - priceBefore });
}

/** False while busy or without a stone; a failing job leaves the stone as it was. */
async function peelInHand(g: HandlingContext, silent: boolean): Promise<boolean> {
  const s = g.screen;
  const hand = s.hand;
  if (!hand.stone || !hand.tex) return false;
  const priceBefore = g.sellPrice.value ?? 0;
  const run = await runOnStone(g, silent ? null : PEEL_FAILED_TOAST, async () => {
    s.peelEnabled = false;
    s.sliceEnabled = false;
    if (!silent) g.feedback.showProgress(PEEL_LABEL);
    try {
      s.hand = await peelHand(g, hand, (p, label) => {
        if (!silent) g.feedback.setProgress(p, label);
      });
      enterStoneMode(g);
      if (!silent) {
        reveal(g, priceBefore);
        spendProgress(g, peelProgress(g));
        g.sound.playSkinOff();
        // the collection book listens and lights what the stone shows
        g.events.emit('stonePeeled', { stone: s.hand.stone! });
      }
      saveSlot(g);
      return true;
    } finally {
      s.peelEnabled = false;
      s.sliceEnabled = true;
      if (!silent) g.feedback.hideProgress();
    }
  });
  return run.ok && run.value;
}

/** The "剥皮" button and the debug surface: only an unpeeled stone in stone mode. */
export function pressPeel(g: HandlingContext): Promise<boolean> {
  const s = g.screen;
  if (!s.hand.stone || s.mode !== 'stone' || s.hand.stone.meta.peeled) return Promise.resolve(false);
  return peelInHand(g, false);
}

/** The replay of a stored peel: the stone and the stage change, nothing else happens. */
export const silentPeel = (g: HandlingContext): Promise<boolean> => peelInHand(g, true);
