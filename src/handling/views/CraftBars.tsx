/*
 * Lays out four crafting bars whose content comes from the caller, while the layout result decides
 * which of them are shown.
 */
import type { ComponentChildren } from 'preact';
import type { HandlingContext } from '../handlingContext';

export interface CraftBarSlots {
  types: ComponentChildren;
  sliders: ComponentChildren;
  badge: ComponentChildren;
  actions: ComponentChildren;
}

/** The crafting screen's bars: frames shown by the layout pass, filled by the crafting screen. */
export function CraftBars({ g, slots }: { g: HandlingContext; slots: CraftBarSlots }) {
  const { shown } = g.layout.value;
  // One flag drives both the hidden attribute and the content. The frames and their ids stay in
  // the page, but a hidden bar's content is unmounted, so any local state inside it is lost.
  return (
    <div class="craft-bars">
      <div id="jewelTypeBar" hidden={!shown.jewelTypeBar}>{shown.jewelTypeBar ? slots.types : null}</div>
      <div id="sliderBar" hidden={!shown.sliderBar}>{shown.sliderBar ? slots.sliders : null}</div>
      <div id="selBadgeRow" hidden={!shown.selBadgeRow}>{shown.selBadgeRow ? slots.badge : null}</div>
      <div id="craftActions" class="craft-actions" hidden={!shown.craftActions}>{shown.craftActions ? slots.actions : null}</div>
    </div>
  );
}
