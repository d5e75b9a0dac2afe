/** What making the pieces of a slab costs, and the team's price bonus at confirmation. */
import { TYPE_POINTS } from '../../career/progressSources';
import { roundHalfUp, yuan } from '../../core/money';
import type { TextRun, Toast } from '../../core/outcome';
import { bold, plain, toast } from '../../core/outcome';
import type { JewelPiece } from '../catalog/JewelPiece';
import type { JewelTypeKey } from '../catalog/jewelCatalog';
import { laborFee } from './jewelPrice';

type Priced = Pick<JewelPiece, 'type' | 'valid' | 'price'>;

/** Σ price of the valid pieces. */
export const blueSum = (pieces: readonly Priced[]): number => pieces.reduce((s, p) => s + (p.valid ? p.price : 0), 0);
/** Σ labour fee of the valid pieces. */
export const laborSum = (pieces: readonly Priced[]): number => pieces.reduce((s, p) => s + (p.valid ? laborFee(p.type) : 0), 0);

/** "总价 ¥… − 工费 ¥…", the amounts bold (the slider card puts "首饰" in front). */
export const jewelSumRuns = (pieces: readonly Priced[]): TextRun[] =>
  [plain('总价 '), bold(yuan(blueSum(pieces))), plain(' − 工费 '), bold(yuan(laborSum(pieces)))];

/** Valid, validated pieces pay their labour fee at confirmation. */
export const laborFeeDue = (pieces: readonly Pick<JewelPiece, 'type' | 'valid' | 'validation'>[]): number =>
  pieces.reduce((s, p) => s + (p.valid && p.validation ? laborFee(p.type) : 0), 0);

export type LaborCharge = { ok: true; fee: number } | { ok: false; fee: number; toast: Toast };

/** Whether the balance covers the labour fee; the caller moves the money and writes the ledger. */
export function laborCharge(balance: number, pieces: readonly Pick<JewelPiece, 'type' | 'valid' | 'validation'>[]): LaborCharge {
  const fee = laborFeeDue(pieces);
  if (balance < fee) return { ok: false, fee, toast: toast(`工费不足（需 ${yuan(fee)}），无法制作`) };
  return { ok: true, fee };
}

// the career's progress points sit below this layer, keyed by type: a type missing there fails here
TYPE_POINTS satisfies Readonly<Record<JewelTypeKey, number>>;

/** Every piece costs progress, valid or not. `jewelProgress` is the team's points for one piece of a type. */
export const craftProgress = (pieces: readonly { type: JewelTypeKey }[], jewelProgress: (type: JewelTypeKey) => number): number =>
  pieces.reduce((s, p) => s + jewelProgress(p.type), 0);

/** The carving team's factor (1 + 0.03 × level) raises every price; from then on the price is final. */
export function applyTeamPriceBonus(pieces: Pick<JewelPiece, 'price'>[], factor: number): void {
  if (!(factor > 1)) return;
  for (const p of pieces) p.price = roundHalfUp(factor * p.price);
}
