import type { HandlingContext } from '../handlingContext';

/** The crafting screen's bars: empty frames here, filled by the crafting screen. */
export function CraftBars({ g }: { g: HandlingContext }) {
  const { shown } = g.layout.value;
  return (
    <div class="craft-bars">
      <div id="jewelTypeBar" hidden={!shown.jewelTypeBar} />
      <div id="sliderBar" hidden={!shown.sliderBar} />
      <div id="selBadgeRow" hidden={!shown.selBadgeRow} />
      <div id="craftActions" hidden={!shown.craftActions} />
    </div>
  );
}
