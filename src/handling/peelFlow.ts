/** "剥皮" on the screen: the peel rules over the run's stone in hand, worker, career and feedback. */
import { spendProgress } from '../career/spendProgress';
import { peelProgress } from '../career/workshop';
import { texScaleOf } from '../shell/displaySettings';
import type { HandlingContext } from './handlingContext';
import { peel, peelStone } from './peel/peelStone';
import type { HandStone, PeelHost } from './peel/peelStone';
import { revealPeel } from './reveal/revealPeel';
import { saveSlot } from './slotFlow';
import { enterStoneMode } from './stageMachine';

const PEEL_FAILED_TOAST = '剥皮失败，请稍后再试';

function peelHost(g: HandlingContext): PeelHost {
  const s = g.screen;
  return {
    busy: () => s.busy,
    setBusy: (on) => {
      s.busy = on;
    },
    mode: () => s.mode,
    hand: () => (s.stone && s.tex ? { stone: s.stone, layout: s.layout, tex: s.tex } : null),
    setHand: (hand: HandStone) => {
      s.stone = hand.stone;
      s.tex = hand.tex;
      s.skinCount = 0;
      s.stoneRev += 1;
    },
    texScale: () => texScaleOf(g.display.quality),
    runPeel: (req, onProgress) => g.jobs.submit(req, onProgress),
    setPeelEnabled: (on) => {
      s.peelEnabled = on;
    },
    setSliceEnabled: (on) => {
      s.sliceEnabled = on;
    },
    showProgress: (label) => g.feedback.showProgress(label),
    setProgress: (p, label) => g.feedback.setProgress(p, label),
    hideProgress: () => g.feedback.hideProgress(),
    showStone: (hand) => g.view?.showWhole(hand.stone, hand.tex),
    enterStoneMode: () => enterStoneMode(g),
    // the info card follows the stone in hand by itself
    rebuildInfoCard: () => {},
    revealPeel: () => {
      const stone = s.stone;
      if (!stone) return;
      const r = revealPeel(stone, g.torch.cooldowns, g.clock.now(), (p) => g.view?.projectToFrame(p) ?? null);
      for (const c of r.calls) g.feedback.floatText(c.text, c.level, c.x, c.y);
      if (r.verdict) g.feedback.showVerdict(r.verdict);
    },
    peelPoints: () => peelProgress(g),
    spendProgress: (points) => void spendProgress(g, points),
    playSkinOff: () => g.sound.playSkinOff(),
    // the collection book listens and lights what the stone shows
    announcePeeled: (stone) => g.events.emit('stonePeeled', { stone }),
    showToast: (t) => g.feedback.showToast(t.text, t.important),
    saveSlot: () => saveSlot(g),
  };
}

/** The "剥皮" button and the debug surface; a failing job leaves the stone as it was and says so. */
export async function pressPeel(g: HandlingContext): Promise<boolean> {
  try {
    return await peel(peelHost(g));
  } catch (e) {
    console.error('[peel] the peel job failed', e);
    g.feedback.showToast(PEEL_FAILED_TOAST, true);
    return false;
  }
}

/** The replay of a stored peel: the stone and the stage change, nothing else happens. */
export const silentPeel = (g: HandlingContext): Promise<boolean> => peelStone(peelHost(g), { silent: true });
