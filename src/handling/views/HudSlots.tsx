import type { HandlingContext } from '../handlingContext';

/** The two HUD badges: the torch reading and the window badge, filled by their stages. */
export function HudSlots({ g }: { g: HandlingContext }) {
  const { shown } = g.layout.value;
  return (
    <div class="hud-slots">
      <div id="lightHud" class="hud-badge" hidden={!shown.lightHud} />
      <div id="winHud" class="hud-badge" hidden={!shown.winHud} />
    </div>
  );
}
