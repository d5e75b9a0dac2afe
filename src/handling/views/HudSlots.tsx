import { screen } from '../mainScreen';
import { useStore } from './useStore';

/** The two HUD badges: the torch reading and the window badge, filled by their stages. */
export function HudSlots() {
  const { shown } = useStore(screen).layoutResult;
  return (
    <div class="hud-slots">
      <div id="lightHud" class="hud-badge" hidden={!shown.lightHud} />
      <div id="winHud" class="hud-badge" hidden={!shown.winHud} />
    </div>
  );
}
