/*
 * Draws the collection page from the run's page state and a model computed on each render. Presses
 * write the chosen album or the opened card back to g.dexPage, and the components keep no state of
 * their own.
 */
import { pressKeys } from '../../core/views/pressKeys';
import type { DexContext } from '../dexContext';
import { dexPageModel } from '../dexPageModel';
import type { DexCard as DexCardView } from '../dexPageModel';
import './dex.css';

/** One entry of an album; pressing it opens or folds its story. */
function DexCard({ card: c, open, onPress }: { card: DexCardView; open: boolean; onPress: () => void }) {
  return (
    <div
      id={`dexCard-${c.id}`}
      class={`dex-card${c.lit ? ' lit' : ''}${c.fresh ? ' fresh' : ''}${open ? ' open' : ''}`}
      role="button"
      tabIndex={0}
      aria-expanded={open}
      onClick={onPress}
      onKeyDown={pressKeys(onPress)}
    >
      <img class="dex-icon" src={c.icon} width={96} height={96} alt="" draggable={false} />
      <span class={`dex-badge${c.lit ? ' lit' : ''}`}>{c.badge}</span>
      <span class={`dex-name tone-${c.nameTone}`}>{c.name}</span>
      <span class="dex-text">{c.cardText}</span>
      {open ? (
        <span class="dex-story">
          <span class="dex-desc">{c.description}</span>
          <span class="dex-quote">“{c.quote}”</span>
        </span>
      ) : null}
    </div>
  );
}

/** The "图鉴" tab: the stone and jewel albums, one card per entry; a card opens its story. */
export function DexPage({ g }: { g: DexContext }) {
  // Leaving early builds no model while another panel shows, and it does not touch the album and
  // card held in g.dexPage.
  if (g.screen.panel !== 'dex') return null;
  const view = g.dexPage;
  const { tab, opened } = view;
  const model = dexPageModel(g.dex.lit(), tab, g.dex.freshIds());
  // Relies on the model marking one section active for `tab`; without one, reading
  // section.progress below would throw.
  const section = model.sections.find((s) => s.active)!;
  // Pressing the open card stores null and pressing another stores its id, which folds the first.
  // Changing the album leaves `opened` alone, so a card is still open on returning to its album.
  return (
    <div id="dexPage" class="dex-page">
      <div class="dex-title">{model.title}</div>
      <div class="dex-tabs" role="tablist">
        {model.sections.map((s) => (
          <button key={s.kind} id={`dexTab-${s.kind}`} type="button" role="tab" aria-selected={s.active} class={`dex-tab${s.active ? ' on' : ''}`} onClick={() => (view.tab = s.kind)}>
            {s.tab}
          </button>
        ))}
      </div>
      <div id="dexProgress" class="dex-progress dim">{section.progress}</div>
      <div class="dex-grid">
        {section.cards.map((c) => (
          <DexCard key={c.id} card={c} open={opened === c.id} onPress={() => (view.opened = opened === c.id ? null : c.id)} />
        ))}
      </div>
    </div>
  );
}
