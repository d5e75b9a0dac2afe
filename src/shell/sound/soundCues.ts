/** Sounds the game's events call for: "skill" whenever a skill fires. */
import type { EventBus } from '../../core/events';
import type { SoundEffects } from '../../core/sound';
import type { SkillEvents } from '../../career/skills';

export function playSkillCues(g: { readonly events: EventBus<SkillEvents>; readonly sound: SoundEffects }): () => void {
  return g.events.on('skillFired', () => g.sound.playSfx('skill'));
}
