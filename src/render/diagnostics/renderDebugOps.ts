/** The rendering members of the game's debug object `__lumo`. */
import type { MeasuringGrid } from '../MeasuringGrid';
import type { LightingDebug, StoneRenderer } from '../StoneRenderer';
import type { DiagPanel } from './DiagPanel';
import type { Rgb } from './centreReading';
import { fieldDiagnostics } from './fieldDiagnostics';
import type { FieldDiag, NormalSample } from './fieldDiagnostics';

type StoneLightingDbg = LightingDebug & { diag: FieldDiag; normAt?: NormalSample };

export interface RenderDebugOps {
  stoneLightingDbg(): StoneLightingDbg;
  diagOn(): boolean;
  diagSet(m: number): { mode: number; rgb: Rgb };
  gridPx(): number;
  setFlat(on: boolean): void;
  setLightLegacy(on: boolean): void;
  setKeyI2(v: number): void;
  setBump(v: number): void;
}

export interface RenderDebugContext {
  stone: StoneRenderer;
  grid: MeasuringGrid;
  panel: DiagPanel;
  /** Called after a change, for hosts that draw only on demand. */
  redraw?: () => void;
}

export function renderDebugOps({ stone, grid, panel, redraw = () => {} }: RenderDebugContext): RenderDebugOps {
  const then = <A extends unknown[]>(f: (...a: A) => void) => (...a: A): void => {
    f(...a);
    redraw();
  };
  return {
    stoneLightingDbg: () => ({ ...stone.lightingDebug(), ...fieldDiagnostics(stone.distData, stone.normData) }),
    diagOn: () => panel.opened,
    diagSet: (m) => panel.open(m),
    gridPx: () => grid.gridPx(),
    setFlat: then((on: boolean) => stone.setFlatLight(on)),
    setLightLegacy: then((on: boolean) => stone.setLightLegacy(on)),
    setKeyI2: then((v: number) => stone.setKeyI2(v)),
    setBump: then((v: number) => stone.setBump(v)),
  };
}
