/**
 * One frame of the torch in stage "light": the centre ray decides the lit point, the light badge and
 * the reveal gate. The caller applies the step: the renderer's spot, the overlay's spot, the badge
 * and the reveal calls at the lit point.
 */
import { voxelCentre } from '../../stone/voxelPoints';
import type { StoneShape } from '../../stone/types';
import type { Vec3 } from '../../stone/vec3';
import { castTorchRay } from './castTorchRay';
import type { TorchHits } from './castTorchRay';
import { lightOff } from './lightInfo';
import type { LightInfo } from './lightInfo';
import { advanceGate, gateReset } from './torchGate';
import type { TorchGate } from './torchGate';
import { torchReadout } from './torchReadout';
import { torchScore } from './torchScore';

export interface TorchInput {
  /** Stage "light", mode "stone" and a stone in hand. */
  active: boolean;
  stone: { data: Uint8Array; shape: StoneShape } | null;
  /** Camera position and the direction through the screen centre, in object space. */
  origin: Vec3;
  direction: Vec3;
  now: number;
  fireEyes: boolean;
}

export type TorchStep =
  /** Not inspecting: light off, reading and gate reset. */
  | { kind: 'off'; light: LightInfo; gate: TorchGate }
  /** The ray missed the box: keep everything as it was. */
  | { kind: 'unchanged' }
  /** The ray met no voxel: light and spot off, the "—" badge; the gate stays. */
  | { kind: 'miss'; light: LightInfo; gate: TorchGate; readout: string }
  /** Light and spot on at `light.pos`; the reveal calls look there. */
  | { kind: 'lit'; light: LightInfo; gate: TorchGate; readout: string; hits: TorchHits };

export function updateTorch(input: TorchInput, gate: TorchGate): TorchStep {
  if (!input.active || !input.stone) return { kind: 'off', light: lightOff(), gate: gateReset() };
  const hits = castTorchRay(input.stone.data, input.stone.shape, input.origin, input.direction);
  if (!hits) return { kind: 'unchanged' };
  if (!hits.first) return { kind: 'miss', light: lightOff(), gate, readout: torchReadout(0, input.fireEyes) };
  const pos = hits.surface ?? voxelCentre(...(hits.second ?? hits.first));
  return {
    kind: 'lit',
    light: { pos, waterIdx: hits.waterIdx, score: torchScore(hits.waterIdx, hits.hitFlaw), enabled: true, hitFlaw: hits.hitFlaw },
    gate: advanceGate(gate, hits.surface, input.now),
    readout: torchReadout(hits.waterIdx, input.fireEyes),
    hits,
  };
}
