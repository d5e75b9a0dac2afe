import { screen } from '../mainScreen';
import { useStore } from './useStore';

/** The crafting screen's bars: empty frames here, filled by the crafting screen. */
export function CraftBars() {
  const { shown } = useStore(screen).layoutResult;
  return (
    <div class="craft-bars">
      <div id="jewelTypeBar" hidden={!shown.jewelTypeBar} />
      <div id="sliderBar" hidden={!shown.sliderBar} />
      <div id="selBadgeRow" hidden={!shown.selBadgeRow} />
      <div id="craftActions" hidden={!shown.craftActions} />
    </div>
  );
}
