/** The debug object's operations of the torch, window and peel stages and of the sale of the stone in hand. */
import { INSURANCE_KEY, insuranceActive } from '../platform/ads/insurance';
import { readUntilText } from '../platform/ads/perkExpiry';
import type { HandlingContext } from './handlingContext';
import { stoneWindowPrice } from './inHandPrices';
import { pressPeel } from './peelFlow';
import { seeThroughButtonOf } from './seeThroughFlow';
import { sellOpen } from './sellFlow';
import { confirmWin, openWindowAt, setWinRadius, toWindowStage, windowList } from './windowStage';
import { knownFacts } from './reveal/knownFacts';

export function stageDebugOps(g: HandlingContext) {
  const s = g.screen;
  return {
    /** The "剥皮" button: peels the stone in hand in stage "window". */
    peel: () => pressPeel(g),
    /** The torch's light info: lit point, water index, score, enabled, flaw flag. */
    lightInfo: () => ({ ...g.torch.light, pos: [...g.torch.light.pos] }),
    /** {armed, moveMs}: the torch gate, movement rounded to whole ms. */
    lightGate: () => ({ armed: g.torch.gate.armed, moveMs: Math.round(g.torch.gate.moveMs) }),
    /** {windows, skinArea}: each window's centre and radius, and the skin voxels left. */
    winInfo: () => ({ windows: windowList(g), skinArea: s.hand.skinCount }),
    /** The window preview under the aim {c, n, r, valid}, or null. */
    winPreviewInfo: () => (s.windowPreview ? structuredClone(s.windowPreview) : null),
    /** Sets the window radius slider, clamped to 3…5, and updates the preview. */
    setWinRadius: (r: number) => setWinRadius(g, r),
    /** The "确认开窗" button: drills the previewed window when the limits allow it. */
    confirmWin: () => confirmWin(g),
    /** Stage "window" from "light" with a stone in hand, without the button's busy and mode checks. */
    toWindowStage: () => toWindowStage(g, true),
    /** Drills a window at an aim in normalised device coordinates, without progress, calls, skill check or slot save. */
    openWindowAt: (x: number, y: number, r: number) => openWindowAt(g, x, y, r),
    /** What the windows show and what they make of the price. */
    windowReveal: () => {
      const wp = stoneWindowPrice(g);
      const stone = s.hand.stone;
      return {
        known: stone ? knownFacts(stone.meta) : { waters: [], families: [] },
        price: wp.price,
        buy: Math.round(s.hand.money.cost),
        items: wp.calls.flat().map((c) => ({ level: c.level, text: c.text, feature: c.feature })),
        upSum: wp.upSum,
        downSum: wp.downSum,
        net: wp.nets.at(-1) ?? 0,
        skillFired: wp.skillFired,
      };
    },
    /** {models, shown, visible, hint}: overlay meshes, switch shown, any mesh visible, colour hint shown. */
    clarityState: () => {
      const { models, on } = s.seeThrough;
      return { models, shown: models > 0, visible: models > 0 && on, hint: models > 0 };
    },
    /** {seed, active, btnText} of the see-through skill's overlay. */
    perspectiveState: () => ({ seed: g.career.state.perspectiveSeed, active: s.seeThrough.models > 0, btnText: seeThroughButtonOf(g).text }),
    /** The sell price of what is in hand, or null while unknown. */
    sellPrice: () => g.sellPrice.value ?? null,
    /** The "出售" button: opens the sell confirmation; answers whether it opened. */
    sellOpen: () => sellOpen(g),
    /** {active, until, permanent} of the ad insurance. */
    insuranceState: () => ({ active: insuranceActive(g), until: readUntilText(g, INSURANCE_KEY), permanent: g.career.state.permAd.r90 }),
  };
}
