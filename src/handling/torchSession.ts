/** What the torch and the reveal calls remember across frames for the stone in hand; lives for the run. */
import { newCallCooldowns } from './reveal/callCooldowns';
import type { CallCooldowns } from './reveal/callCooldowns';
import { newTorchReveal } from './reveal/torchReveal';
import type { TorchRevealState } from './reveal/torchReveal';
import { emptyFireEyes } from './torch/fireEyes';
import type { FireEyesCache } from './torch/fireEyes';
import { lightOff } from './torch/lightInfo';
import type { LightInfo } from './torch/lightInfo';
import { gateReset } from './torch/torchGate';
import type { TorchGate } from './torch/torchGate';

export interface TorchSession {
  gate: TorchGate;
  /** The last reading, for the diagnostics; the badge text lives in the screen state. */
  light: LightInfo;
  fireEyes: FireEyesCache;
  reveal: TorchRevealState;
  /** When each call was last shown where, across torch, windows and peeling. */
  cooldowns: CallCooldowns;
}

export const createTorchSession = (): TorchSession => ({
  gate: gateReset(),
  light: lightOff(),
  fireEyes: emptyFireEyes(),
  reveal: newTorchReveal(),
  cooldowns: newCallCooldowns(),
});
