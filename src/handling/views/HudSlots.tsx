/*
 * Draws the torch badge and the window badge from the shared handling context; both stay in the
 * page and are hidden by the layout's flags. The water text comes from lightReadout, which
 * torchFrame writes when the reading changes, and presses and switch changes go out through
 * seeThroughFlow. Nothing is stored here, so what shows follows from the state at render.
 */
import type { HandlingContext } from '../handlingContext';
import { SEE_THROUGH_AD_HINT, SEE_THROUGH_COLOUR_HINT, SEE_THROUGH_SWEEP_HINT, SEE_THROUGH_SWITCH_TITLE } from '../seeThrough/seeThroughButton';
import { pressSeeThrough, seeThroughButtonOf, setSeeThroughSwitch } from '../seeThroughFlow';
import { windowBadgeText } from '../windows/checkWindow';

/** The torch badge: the water under the spot, and the see-through button, switch and hints. */
function LightHud({ g }: { g: HandlingContext }) {
  const s = g.screen;
  const button = seeThroughButtonOf(g);
  // With models at 0 the switch and the colour and sweep hints are hidden; the button and its ad
  // hint follow seeThroughButtonOf instead.
  const { models, on } = s.seeThrough;
  // The button is disabled when seeThroughButtonOf says so or while the graphics status is not
  // 'ready', whichever applies.
  return (
    <div id="lightHud" class="hud-badge light-hud" hidden={!g.layout.value.shown.lightHud}>
      <div id="lightHudText" class="hud-reading">
        <svg class="hud-icon" width="12" height="14" viewBox="0 0 12 14" aria-hidden="true">
          <path d="M6 0.5C6 0.5 1 6.2 1 9a5 5 0 0 0 10 0C11 6.2 6 0.5 6 0.5z" fill="currentColor" />
        </svg>
        {s.lightReadout}
      </div>
      <button id="btnAdClarity" class="hud-btn" disabled={button.disabled || g.graphics.status !== 'ready'} onClick={() => void pressSeeThrough(g)}>{button.text}</button>
      <div id="clarityAdHint" class="hud-hint dim" hidden={!button.adHintShown}>{SEE_THROUGH_AD_HINT}</div>
      <label id="clarityToggle" class="hud-switch" title={SEE_THROUGH_SWITCH_TITLE} hidden={models === 0}>
        <input id="claritySwitchCb" type="checkbox" aria-label={SEE_THROUGH_SWITCH_TITLE} data-silent checked={on} onChange={(e) => setSeeThroughSwitch(g, (e.target as HTMLInputElement).checked)} />
        <span>{SEE_THROUGH_SWITCH_TITLE}</span>
      </label>
      <div id="clarityColourHint" class="hud-hint dim" hidden={models === 0}>
        <div>{SEE_THROUGH_COLOUR_HINT}</div>
        <div id="claritySweepHint">{SEE_THROUGH_SWEEP_HINT}</div>
      </div>
    </div>
  );
}

/** The two HUD badges: the torch reading and the window count. */
export function HudSlots({ g }: { g: HandlingContext }) {
  const { shown } = g.layout.value;
  // the windows live in the stone's meta, changed in place: the revision tells
  void g.screen.stoneRev;
  // With no stone, or no windows list in its meta, windowBadgeText is given 0.
  return (
    <div class="hud-slots">
      <LightHud g={g} />
      <div id="winHud" class="hud-badge" hidden={!shown.winHud}>
        <span class="hud-icon" aria-hidden="true">◯</span>
        <span id="winHudText">{windowBadgeText(g.screen.stone?.meta.windows?.length ?? 0)}</span>
      </div>
    </div>
  );
}
