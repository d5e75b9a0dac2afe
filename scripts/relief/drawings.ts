import type { ReliefTypeKey } from '../../src/jewellery/relief/reliefTables';
import { buddhaDrawing } from './buddha';
import { landscapeDrawing } from './landscape';
import type { ReliefDrawing } from './reliefDrawing';
import { ruyiDrawing } from './ruyi';

/** Each relief table by the file name it is shipped under in src/assets/relief/. */
export const RELIEF_DRAWINGS: Readonly<Record<string, ReliefDrawing>> = {
  ruyiArt: ruyiDrawing,
  landscapeArt: landscapeDrawing,
  buddhaArt: buddhaDrawing,
} satisfies Record<`${ReliefTypeKey}Art`, ReliefDrawing>;
