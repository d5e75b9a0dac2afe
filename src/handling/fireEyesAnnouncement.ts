/** 火眼金睛 is announced once per stone object, the first time that stone is under the torch with the skill active. */
import { noteSkill } from '../career/skills';
import { effect, untracked } from '../core/reactive';
import type { HandlingContext } from './handlingContext';
import { fireEyesOn } from './torchFrame';
import { stageOf } from './stages';

const FIRE_EYES_TEXT = '技能发动·火眼金睛';

export function watchFireEyes(g: HandlingContext): () => void {
  return effect(() => {
    const s = g.screen;
    const stone = s.hand.stone;
    if (!stageOf(s).torch || !stone) return;
    untracked(() => {
      if (s.fireAnnouncedFor === stone || !fireEyesOn(g)) return;
      s.fireAnnouncedFor = stone;
      g.feedback.skillFloat(FIRE_EYES_TEXT, g.view?.topPointOnFrame() ?? null);
      noteSkill(g, 'fire');
    });
  });
}
