/*
 * Draws the ad-rights modal from a model that is computed afresh on each render, so the component
 * holds no progress of its own. The daily and lifetime ladders go through one shared bar
 * component, and the outcome of the window's ad goes to the feedback object. A timer re-renders
 * the window, which keeps time-dependent text current without input.
 */
import { Modal } from '../../core/views/Modal';
import { AD_VIEW_REFRESH_MS, adRightsModel } from '../ads/adRightsPanel';
import { watchAdRightsAd } from '../ads/adRightsAd';
import type { AdScreenContext } from '../ads/adScreenContext';
import type { GroupEntryContext } from '../groupEntry';
import { PlayerGroupButton } from './PlayerGroupEntry';
import { useTick } from './useTick';
import './adViews.css';

type Bar = ReturnType<typeof adRightsModel>['daily'];

/**
 * `bar.fill` is a fraction, so 0.5 draws 50%, while a tick is placed by `at / scale`: 5 on a scale
 * of 20 sits at 25%. Ticks are keyed by `at` and lines by their text, so neither may repeat within
 * a bar. A leading "✓" in a line is what turns on the `met` style.
 */
function LadderBar({ id, bar }: { id: string; bar: Bar }) {
  return (
    <div id={id} class="ad-ladder">
      <div class="ad-ladder-text">{bar.text}</div>
      <div class="ad-bar">
        <div class="ad-bar-fill" style={{ width: `${bar.fill * 100}%` }} />
        {bar.ticks.map((t) => (
          <span key={t.at} class={`ad-tick${t.lit ? ' lit' : ''}`} style={{ left: `${(t.at / bar.scale) * 100}%` }}>
            {t.at}
          </span>
        ))}
      </div>
      {bar.lines.map((l) => (
        <div key={l} class={`ad-line${l.startsWith('✓') ? ' met' : ''}`}>{l}</div>
      ))}
    </div>
  );
}

/** "广告权益": both ladders, the window's own ad, the player-group entry and "关闭". */
export function AdRightsWindow({ g }: { g: AdScreenContext & GroupEntryContext }) {
  useTick(AD_VIEW_REFRESH_MS);
  const m = adRightsModel(g);
  const watch = async () => g.feedback.showOutcome(await watchAdRightsAd(g));
  return (
    <Modal
      id="adRightsModal"
      onClose={() => g.modals.close('adRights')}
      title={m.title}
      buttons={
        <>
          <button id="btnAdRightsAd" class="primary" disabled={g.ads.running} onClick={() => void watch()}>
            {m.adButton}
          </button>
          <PlayerGroupButton g={g} id="btnAdRightsGroup" />
          <button id="btnAdRightsClose" onClick={() => g.modals.close('adRights')}>关闭</button>
        </>
      }
    >
      <LadderBar id="adDaily" bar={m.daily} />
      <LadderBar id="adLifetime" bar={m.lifetime} />
      <div class="ad-note dim">{m.note}</div>
    </Modal>
  );
}
