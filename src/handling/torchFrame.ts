/**
 * The torch, once per frame: the centre ray lights the stone, the badge reads the water there, and
 * once the torch has swept the surface the reveal calls pop up where it passes.
 */
import { skillFires } from '../career/skillDecision';
import type { HandlingContext } from './handlingContext';
import { revealTorch } from './reveal/torchReveal';
import { fireEyesActive } from './torch/fireEyes';
import { lightOff } from './torch/lightInfo';
import { updateTorch } from './torch/updateTorch';
import { stageOf } from './stages';

/** Whether 火眼金睛 works on the stone in hand (rolled once per stone object). */
export const fireEyesOn = (g: HandlingContext): boolean =>
  fireEyesActive(g.torch.fireEyes, g.screen.hand.stone, (seed) => skillFires(g, seed, 'fire'));

export function torchFrame(g: HandlingContext, now: number): void {
  const s = g.screen;
  const view = g.view;
  if (!view) return;
  const active = stageOf(s).torch && !!s.hand.stone;
  const ray = view.rayThrough(0, 0);
  const fireEyes = active && fireEyesOn(g);
  const step = updateTorch({ active, stone: s.hand.stone, origin: ray.origin, direction: ray.direction, now, fireEyes }, g.torch.gate);
  if (step.kind === 'unchanged') return;
  g.torch.gate = step.gate;
  g.torch.light = step.light;
  if (step.kind === 'off') {
    view.setTorch(lightOff().pos, false, 0);
    return;
  }
  // the badge follows its text only, not every frame
  if (s.lightReadout !== step.readout) s.lightReadout = step.readout;
  if (step.kind === 'miss') {
    view.setTorch(step.light.pos, false, 0);
    return;
  }
  view.setTorch(step.light.pos, true, step.light.waterIdx);
  const calls = revealTorch(g.torch.reveal, {
    stone: s.hand.stone, armed: step.gate.armed, point: step.light.pos, viewDir: ray.direction, cameraUp: view.cameraUp(), fireEyes,
  });
  for (const c of calls) g.feedback.floatText(c.text, c.level, c.x, c.y);
}
