/*
 * Shows either the sliders that plan a cut or the buttons that pick a slab, both drawn from the
 * handling context. Slider values live in the slicing planner: an input event hands the raw string
 * to the actions object, and the thumb, fill and label are drawn from the planner's value. Cutting
 * and selecting also go out through the actions, so this component changes no state itself.
 */
import { hasCutter } from '../../career/workshop';
import type { HandlingContext } from '../handlingContext';
import { sliceCountLabel } from '../slicing/sliceFee';
import { SLICE_SLIDERS, sliderFill, sliderLabel } from '../slicing/sliceSliders';
import type { SliceSlider } from '../slicing/sliceSliders';

/**
 * The value passed to slider is the input's text, so the receiver has to turn it into a number.
 * The index passed to select counts from 0.
 */
export interface SliceDockActions {
  select(index: number): void;
  slider(key: SliceSlider, value: string): void;
  cut(): void;
}

/**
 * The key ties a row to its range in SLICE_SLIDERS and to its planner field; the row order is the
 * order on screen.
 */
const SLIDER_ROWS: readonly { key: SliceSlider; id: string; text: string }[] = [
  { key: 'thick', id: 'sliceThick', text: '厚' },
  { key: 'offset', id: 'sliceOffset', text: '偏' },
  { key: 'tilt', id: 'sliceTilt', text: '倾' },
];

/** The slice dock at the top: the planner of the cut while it is open, the slab buttons once cut. */
export function SliceDock({ g, actions }: { g: HandlingContext; actions: SliceDockActions }) {
  const s = g.screen;
  const p = g.slicing.planner;
  const { shown } = g.layout.value;
  const count = s.slabs?.length ?? 0;
  // An open planner is not enough: once the mode is no longer 'stone' its sliders stay hidden.
  const planning = p.open && s.mode === 'stone';
  // The dock goes away when neither part would show, even if the layout allows sliceTop. With 3
  // slabs the buttons read 1, 2, 3 and select 0, 1, 2.
  return (
    <div id="sliceTop" class="slice-dock" hidden={!shown.sliceTop || (!planning && !shown.sliceToggles)}>
      <div id="slicePlanner" class="slice-planner" hidden={!planning}>
        {SLIDER_ROWS.map(({ key, id, text }) => {
          const r = SLICE_SLIDERS[key];
          return (
            <label key={key} class="slice-slider">
              <span class="slice-slider-name">{text}</span>
              <input
                id={id}
                type="range"
                aria-label={text}
                min={r.min}
                max={r.max}
                step={r.step}
                value={p[key]}
                style={{ '--fill': `${sliderFill(key, p[key])}%` }}
                onInput={(e) => actions.slider(key, (e.target as HTMLInputElement).value)}
              />
              <span id={`${id}Val`} class="slice-slider-val">{sliderLabel(key, p[key])}</span>
            </label>
          );
        })}
        <div class="slice-cut-row">
          <span id="sliceCountVal">{sliceCountLabel(p.count, hasCutter(g))}</span>
          <button id="btnSliceCut" class="stage-btn primary" disabled={s.busy} onClick={() => actions.cut()}>落刀</button>
        </div>
      </div>
      <div id="sliceToggles" class="slice-toggles" hidden={!shown.sliceToggles}>
        {Array.from({ length: count }, (_, i) => (
          <button key={i} class={`slice-btn${i === s.currentSlab ? ' on' : ''}`} title={`第${i + 1}片`} aria-label={`第${i + 1}片`} aria-pressed={i === s.currentSlab} onClick={() => actions.select(i)}>
            {i + 1}
          </button>
        ))}
      </div>
    </div>
  );
}
