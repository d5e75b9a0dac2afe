import { screen } from '../mainScreen';
import { useStore } from './useStore';
import { sliceDockActions } from './sliceDockActions';

/** The slab buttons at the top while a cut stone is in hand. */
export function SliceDock() {
  const s = useStore(screen);
  const { shown } = s.layoutResult;
  const count = s.slabs?.length ?? 0;
  return (
    <div id="sliceTop" class="slice-dock" hidden={!shown.sliceTop || !shown.sliceToggles}>
      <div id="sliceToggles" class="slice-toggles" hidden={!shown.sliceToggles}>
        {Array.from({ length: count }, (_, i) => (
          <button key={i} class={`slice-btn${i === s.currentSlab ? ' on' : ''}`} onClick={() => sliceDockActions.select(i)}>
            {i + 1}
          </button>
        ))}
      </div>
    </div>
  );
}
