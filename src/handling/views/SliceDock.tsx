import type { HandlingContext } from '../handlingContext';

/** The slab buttons at the top while a cut stone is in hand. */
export function SliceDock({ g, onSelect }: { g: HandlingContext; onSelect: (index: number) => void }) {
  const s = g.screen;
  const { shown } = g.layout.value;
  const count = s.slabs?.length ?? 0;
  return (
    <div id="sliceTop" class="slice-dock" hidden={!shown.sliceTop || !shown.sliceToggles}>
      <div id="sliceToggles" class="slice-toggles" hidden={!shown.sliceToggles}>
        {Array.from({ length: count }, (_, i) => (
          <button key={i} class={`slice-btn${i === s.currentSlab ? ' on' : ''}`} onClick={() => onSelect(i)}>
            {i + 1}
          </button>
        ))}
      </div>
    </div>
  );
}
