/**
 * Peeling the stone in hand: the worker's "peel" job takes all skin off, the peeled stone replaces
 * the one in hand and the stage moves on to "peel". A silent peel (replaying a stored stone) only
 * changes the stone and saves the slot: no overlay, calls, cost, sound or collection check.
 */
import type { Toast } from '../../core/outcome';
import type { ProgressFn } from '../../generation/jobPool';
import type { PeelDone, PeelRequest } from '../../generation/jobMessages';
import { StoneField } from '../../stone/StoneField';
import type { StoneLayout } from '../../stone/types';
import type { Mode } from '../stage';

const PEEL_LABEL = '剥皮中…';

interface HandTextures {
  renderTex: Uint8Array;
  rawTex?: Uint8Array;
  normTex?: Uint8Array;
  dist?: Float32Array;
}

/** The stone in hand with what the worker and the renderer need of it. */
export interface HandStone {
  stone: StoneField;
  layout: StoneLayout | null;
  tex: HandTextures;
}

/** What peeling needs of the main screen, the worker and the career, in the order it uses them. */
export interface PeelHost {
  busy(): boolean;
  setBusy(on: boolean): void;
  mode(): Mode;
  hand(): HandStone | null;
  setHand(hand: HandStone): void;
  /** Render-texture scale of the quality setting. */
  texScale(): number;
  runPeel(req: PeelRequest, onProgress: ProgressFn): Promise<PeelDone>;
  setPeelEnabled(on: boolean): void;
  setSliceEnabled(on: boolean, title?: string): void;
  showProgress(label: string): void;
  setProgress: ProgressFn;
  hideProgress(): void;
  /** Hands the stone to the renderer: all four textures and the distance field, frame reset. */
  showStone(hand: HandStone): void;
  enterStoneMode(): void;
  rebuildInfoCard(): void;
  revealPeel(): void;
  /** Week progress the peel spends (the workshop's grinder lowers it). */
  peelPoints(): number;
  spendProgress(points: number): void;
  playSkinOff(): void;
  /** A stone lost its skin in play (not in a replay): the collection book looks at it. */
  announcePeeled(stone: StoneField): void;
  showToast(t: Toast): void;
  saveSlot(): void;
}

export interface PeelOptions {
  silent?: boolean;
}

function peelRequest(hand: HandStone, texScale: number): PeelRequest {
  const s = hand.stone;
  return {
    type: 'peel',
    // The job takes its voxels away from this thread; a copy keeps the stone in hand whole when it fails.
    data: s.data.slice(),
    meta: s.meta,
    shape: s.shape,
    ...(hand.layout ? { layout: hand.layout } : {}),
    texScale,
    ...(hand.tex.dist ? { distData: hand.tex.dist } : {}),
    ...(hand.tex.normTex ? { normData: hand.tex.normTex } : {}),
  };
}

/** The peeled stone keeps the old shape, layout and distance field. */
function peeledHand(hand: HandStone, done: PeelDone): HandStone {
  return {
    stone: new StoneField(done.data, done.meta, hand.stone.shape, hand.layout ?? undefined),
    layout: hand.layout,
    tex: {
      renderTex: done.renderTex,
      ...(done.rawTex ? { rawTex: done.rawTex } : {}),
      ...(done.normTex ? { normTex: done.normTex } : {}),
      ...(hand.tex.dist ? { dist: hand.tex.dist } : {}),
    },
  };
}

/** False while busy or without a stone. A failing job propagates once the buttons are restored. */
export async function peelStone(host: PeelHost, options: PeelOptions = {}): Promise<boolean> {
  const silent = options.silent === true;
  const hand = host.hand();
  if (host.busy() || !hand) return false;
  host.setBusy(true);
  host.setPeelEnabled(false);
  host.setSliceEnabled(false);
  if (!silent) host.showProgress(PEEL_LABEL);
  try {
    const done = await host.runPeel(peelRequest(hand, host.texScale()), (p, label) => {
      if (!silent) host.setProgress(p, label);
    });
    const peeled = peeledHand(hand, done);
    host.setHand(peeled);
    if (peeled.tex.dist && peeled.tex.rawTex && peeled.tex.normTex) host.showStone(peeled);
    host.enterStoneMode();
    host.rebuildInfoCard();
    if (!silent) {
      host.revealPeel();
      host.spendProgress(host.peelPoints());
      host.playSkinOff();
      host.announcePeeled(peeled.stone);
    }
    host.saveSlot();
    return true;
  } finally {
    host.setBusy(false);
    host.setPeelEnabled(false);
    host.setSliceEnabled(true, '');
    if (!silent) host.hideProgress();
  }
}

/** The "剥皮" button: only an unpeeled stone in stone mode. */
export function peel(host: PeelHost): Promise<boolean> {
  const hand = host.hand();
  if (!hand || host.mode() !== 'stone' || hand.stone.meta.peeled) return Promise.resolve(false);
  return peelStone(host);
}
