/** The rendering members of the game's debug object `__lumo`. */
import type { MeasuringGrid } from '../MeasuringGrid';
import type { LightingDebug, StoneRenderer } from '../StoneRenderer';
import type { DiagPanel } from './DiagPanel';
import type { Rgb } from './centreReading';
import { fieldDiagnostics } from './fieldDiagnostics';
import type { FieldDiag, NormalSample } from './fieldDiagnostics';

type StoneLightingDbg = LightingDebug & { diag: FieldDiag; normAt?: NormalSample };

export interface RenderDebugOps {
  /** The stone renderer's lighting values, with diagnostics of its distance and normal fields. */
  stoneLightingDbg(): StoneLightingDbg;
  /** Whether the diagnostics panel is open. */
  diagOn(): boolean;
  /** Opens the diagnostics panel in mode m; answers the mode and the colour at the canvas centre. */
  diagSet(m: number): { mode: number; rgb: Rgb };
  /** Screen pixels per 5 cm of the measuring grid, as last drawn. */
  gridPx(): number;
  /** Flat lighting of the stone on or off. */
  setFlat(on: boolean): void;
  /** The legacy lighting of the stone on or off. */
  setLightLegacy(on: boolean): void;
  /** Intensity of the stone's second key light. */
  setKeyI2(v: number): void;
  /** Strength of the stone's surface bump. */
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
