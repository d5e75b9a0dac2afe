/** The crafting screen's bars: the type bar, the selected piece's sliders and sums, the badge and the action row. */
import { jewelSumRuns } from '../pricing/craftCosts';
import { craftBadge } from '../crafting/craftBadge';
import { autoPlaceOnScreen } from '../crafting/craftAutoPlace';
import { askConfirmCraft } from '../crafting/craftConfirm';
import { addPiece, flipSide, removeSelected, setSize, sideFlipLabel, toggleFlaw } from '../crafting/craftFlow';
import type { CraftingContext } from '../crafting/craftingContext';
import { sliderCard } from '../crafting/craftSliders';
import { craftTypeButtons } from '../crafting/craftScreenModel';
import { slabThicknessMm } from '../footprint/slabFrame';
import { TYPE_ICON_PATHS, TYPE_ICON_SIZE } from '../catalog/typeIcons';
import { craftedSlab } from '../../handling/craftedSlab';
import './crafting.css';

/**
 * One button for each entry of craftTypeButtons, whose order and flags are taken as they come. A
 * press goes to addPiece with the entry's type.
 */
export function CraftTypeBar({ g }: { g: CraftingContext }) {
  // The locked and active flags only add a class. Whether a button can be pressed hangs on
  // disabled alone, so a locked type stays clickable, with its tooltip, unless the model disables
  // it as well.
  return (
    <div id="jewelTypes" class="jewel-types">
      {craftTypeButtons(g).map((b) => (
        <button
          key={b.type}
          id={`jewelType-${b.type}`}
          class={`jewel-type${b.locked ? ' locked' : ''}${b.active ? ' on' : ''}`}
          disabled={b.disabled}
          title={b.tooltip}
          onClick={() => addPiece(g, b.type)}
        >
          <svg width={TYPE_ICON_SIZE} height={TYPE_ICON_SIZE} viewBox={`0 0 ${TYPE_ICON_SIZE} ${TYPE_ICON_SIZE}`} aria-hidden="true">
            <path d={TYPE_ICON_PATHS[b.type]} fill="none" stroke="currentColor" stroke-width="1.5" />
          </svg>
          <span>{b.name}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * Sliders for the selected piece, above the sums for all pieces. Each slider's key joins the
 * selected index and the row's key, so choosing another piece replaces the inputs instead of
 * reusing those of the piece before. A drag calls setSize on every input event, with the input's
 * text turned into a number.
 */
export function CraftSliderCard({ g }: { g: CraftingContext }) {
  // Called during render, ahead of the reads from g.crafting.s, to tie this card to the crafting
  // revision.
  g.crafting.rev.track();
  const c = g.crafting.s;
  // Undefined when selected points at no piece. The card then has no sliders, but the sum below is
  // still drawn, as it works on the whole list.
  const p = c.pieces[c.selected];
  // The slab's thickness goes in with the piece because the rows, with their limits and texts, are
  // worked out from both.
  const rows = p ? sliderCard(p, slabThicknessMm(craftedSlab(g.screen))) : [];
  return (
    <div id="jewelSliders" class="jewel-sliders">
      {rows.map((r) => (
        <label key={`${c.selected}-${r.key}`} class="jewel-slider">
          <span class="jewel-slider-name">{r.label}</span>
          <input
            type="range"
            aria-label={r.label}
            data-key={r.key}
            min={r.min}
            max={r.max}
            step={r.step}
            value={r.value}
            onInput={(e) => setSize(g, r.key, Number((e.target as HTMLInputElement).value))}
          />
          <span class="jewel-slider-val">{r.valueText}</span>
        </label>
      ))}
      <div id="jewelSum" class="jewel-sum">
        首饰
        {jewelSumRuns(c.pieces).map((r, i) => (r.bold ? <b key={i}>{r.text}</b> : <span key={i}>{r.text}</span>))}
      </div>
    </div>
  );
}

/**
 * Text, count and tone come from one craftBadge call, so they describe the same moment; the tone
 * is used directly as a class name and needs a matching style.
 */
export function CraftInfoRow({ g }: { g: CraftingContext }) {
  g.crafting.rev.track();
  const b = craftBadge(g.crafting.s.pieces, g.crafting.s.selected);
  return (
    <div id="jewelInfoRow" class="jewel-info-row">
      <div id="jewelSelInfo" class={`jewel-sel-info ${b.tone}`}>
        <div>{b.text}</div>
        <div class="dim">{b.count}</div>
      </div>
    </div>
  );
}

/**
 * Each button hands g to one crafting function and does nothing else itself. The last one only
 * calls askConfirmCraft; the crafting call sits behind the yes button of CraftConfirmWindow.
 */
export function CraftActionRow({ g }: { g: CraftingContext }) {
  // Read for the flip button's label and the flaw button's on state. With flawOn false the class
  // is undefined, which leaves the attribute out.
  const c = g.crafting.s;
  return (
    <div class="craft-action-row">
      <button id="btnAutoJewel" onClick={() => void autoPlaceOnScreen(g)}>自动放置</button>
      <button id="btnSideFlip" onClick={() => flipSide(g)}><span id="sideFlipLabel">{sideFlipLabel(c.side)}</span></button>
      <button id="btnFlawHl" class={c.flawOn ? 'on' : undefined} title="打开后用红色区域显示纹裂和黑癣" onClick={() => toggleFlaw(g)}>显示裂癣</button>
      <button id="btnRemove" onClick={() => removeSelected(g)}>移除</button>
      <button id="btnJewelDone" class="primary" onClick={() => askConfirmCraft(g)}>确定制作完成</button>
    </div>
  );
}

