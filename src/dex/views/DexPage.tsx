/*
 * Renders the collection page from the run's page state and the lit and fresh ids of the book.
 * Clicks only write to g.dexPage; the changed tab or opened id comes back in through the next
 * render, where dexPageModel works out the sections and their cards anew.
 */
import type { DexContext } from '../dexContext';
import { dexPageModel } from '../dexPageModel';
import './dex.css';

/** The "图鉴" tab: the stone and jewel albums, one card per entry; a card opens its story. */
export function DexPage({ g }: { g: DexContext }) {
  if (g.screen.panel !== 'dex') return null;
  const view = g.dexPage;
  // These two are copies for reading. The click handlers assign through view instead, since only a
  // write to the record itself changes the page state; switching the tab leaves opened as it was.
  const { tab, opened } = view;
  const model = dexPageModel(g.dex.lit(), tab, g.dex.freshIds());
  // The assertion holds as long as the model marks a section active for the current tab.
  const section = model.sections.find((s) => s.active)!;
  return (
    <div id="dexPage" class="dex-page">
      <div class="dex-title">{model.title}</div>
      <div class="dex-tabs" role="tablist">
        {model.sections.map((s) => (
          <button key={s.kind} id={`dexTab-${s.kind}`} role="tab" class={`dex-tab${s.active ? ' on' : ''}`} onClick={() => (view.tab = s.kind)}>
            {s.tab}
          </button>
        ))}
      </div>
      <div id="dexProgress" class="dex-progress dim">{section.progress}</div>
      <div class="dex-grid">
        {section.cards.map((c) => (
          <div
            key={c.id}
            id={`dexCard-${c.id}`}
            class={`dex-card${c.lit ? ' lit' : ''}${c.fresh ? ' fresh' : ''}${opened === c.id ? ' open' : ''}`}
            role="button"
            tabIndex={0}
            onClick={() => (view.opened = opened === c.id ? null : c.id)}
          >
            <img class="dex-icon" src={c.icon} width={96} height={96} alt="" draggable={false} />
            <span class={`dex-badge${c.lit ? ' lit' : ''}`}>{c.badge}</span>
            <span class={`dex-name tone-${c.nameTone}`}>{c.name}</span>
            <span class="dex-text">{c.cardText}</span>
            {opened === c.id ? (
              <span class="dex-story">
                <span class="dex-desc">{c.description}</span>
                <span class="dex-quote">“{c.quote}”</span>
              </span>
            ) : null}
          </div>
        ))}
      </div>
    </div>
  );
}
