/** A panel's segment switch: one segment shown at a time. */
export function SegmentBar<T extends string>({ idPrefix, items, current, onPick }: { idPrefix: string; items: readonly { id: T; text: string }[]; current: T; onPick: (id: T) => void }) {
  // The bar keeps no state: current alone decides which tab is marked, and onPick is also called
  // for the tab already shown. The prefix keeps ids of different panels apart.
  return (
    <div class="segment-bar" role="tablist">
      {items.map((s) => (
        <button key={s.id} id={`${idPrefix}-${s.id}`} type="button" role="tab" aria-selected={s.id === current} class={`segment${s.id === current ? ' on' : ''}`} onClick={() => onPick(s.id)}>
          {s.text}
        </button>
      ))}
    </div>
  );
}
