/*
 * Draws the personal panel and turns its buttons into presses. The chosen segment lives in the
 * shared `g.panelSegments` and selects which body the model builds; the body's `kind` then selects
 * the component that draws it. Presses change the career records or that segment, not the model,
 * which is derived again on a later render.
 */
import type { ComponentChildren } from 'preact';
import { SteadyButton } from '../../core/views/SteadyButton';
import type { LifestyleLine } from '../careerState';
import type { LevelCard } from '../lifestylePanel';
import type { PanelContext } from '../panelSegments';
import { pressBuyHouse, pressLifestyle, pressMoveIn, pressRateBoost, pressSellHouse } from '../panelPresses';
import { PERSONAL_SEGMENTS, personalPanelModel } from '../personalPanel';
import type { PersonalBody } from '../personalPanel';
import { useLastGood } from './lastGood';
import { PanelButton } from './PanelButton';
import { SegmentBar } from './SegmentBar';
import './panels.css';

/**
 * Takes only the skills arm of the body union and no context, since these cards have nothing to
 * press.
 */
function SkillSegment({ body }: { body: Extract<PersonalBody, { kind: 'skills' }> }) {
  return (
    <>
      <div class="panel-note">{body.note}</div>
      {body.cards.map((c, i) => (
        <div key={i} class="level-card skill-card">
          <div class="level-head">
            <span class="level-title">{c.title}</span>
            <span class="level-badge">{c.badge}</span>
          </div>
          <div class="level-line">{c.line}</div>
        </div>
      ))}
    </>
  );
}

/**
 * One level of a lifestyle line. Move-in, buy and sell appear only when the model supplies them;
 * the choose button is there for each card.
 */
function LevelCardView({ g, line, c }: { g: PanelContext; line: LifestyleLine; c: LevelCard }) {
  const z = c.level;
  // The move-in, buy and sell ids carry the level but not the line; they stay unique because the
  // panel draws one line at a time. The choose button is primary only on a card not yet selected.
  return (
    <div id={`levelCard-${line}-${z}`} class={`level-card${c.selected ? ' selected' : ''}`}>
      <div class="level-head">
        <span class="level-title">{c.title}</span>
        <span class="level-bonus">{c.bonus}</span>
      </div>
      <div class="level-row">
        <span class="level-cost">{c.cost}</span>
        <span class="level-actions">
          {c.livedIn ? <span class="level-badge">自住中</span> : null}
          {c.moveIn ? <PanelButton id={`btnMoveIn-${z}`} b={c.moveIn} onPress={() => pressMoveIn(g, z)} /> : null}
          {c.buy ? <PanelButton id={`btnBuyHouse-${z}`} b={c.buy} title={c.buy.tooltip} onPress={() => pressBuyHouse(g, z)} /> : null}
          {c.sell ? <PanelButton id={`btnSellHouse-${z}`} b={c.sell} title={c.sell.tooltip} onPress={() => pressSellHouse(g, z)} /> : null}
          <PanelButton id={`btnChoose-${line}-${z}`} b={c.choose} primary={!c.selected} onPress={() => pressLifestyle(g, line, z)} />
        </span>
      </div>
    </div>
  );
}

function LineSegment({ g, body }: { g: PanelContext; body: Extract<PersonalBody, { kind: 'line' }> }) {
  // `owned` is null except for the house line. A toggle that is on passes null and moves out, one
  // that is off passes its level: pressing level 3 while it is on sends null, while it is off
  // sends 3.
  return (
    <>
      <div class="panel-note">{body.note}</div>
      <div class="segment-heading">
        <span>{body.heading}</span>
        {body.hint ? <span class="segment-hint">{body.hint}</span> : null}
      </div>
      {body.cards.map((c) => (
        <LevelCardView key={c.level} g={g} line={body.line} c={c} />
      ))}
      {body.owned ? (
        <div id="ownedHouses" class="owned-houses">
          <span>{body.owned.label}</span>
          {body.owned.toggles.map((t) => (
            <SteadyButton key={t.level} id={`houseToggle-${t.level}`} face={`${t.level}`} class={`panel-btn toggle${t.on ? ' on' : ''}`} aria-pressed={t.on} onPress={() => pressMoveIn(g, t.on ? null : t.level)}>
              {t.text}
            </SteadyButton>
          ))}
        </div>
      ) : null}
    </>
  );
}

/** "个人": the nickname, the success rate and its ad boost, the skill cards and the lifestyle lines. */
export function PersonalPanel({ g, nickname }: { g: PanelContext; nickname: ComponentChildren }) {
  const segment = g.panelSegments.personal;
  // This hook call must stay above the early return, so that it runs on every render in the same
  // order.
  const m = useLastGood(() => personalPanelModel(g, segment), 'renderPersonal failed');
  // With no model to draw, an empty shell keeps the panel's id and class in place; below this line
  // `m` is set.
  if (!m) return <div id="personalPanel" class="career-panel" />;
  // Picking a segment writes the shared record that was read above. The `kind` test also narrows
  // the body's type, and whatever is not 'skills' is drawn as a lifestyle line.
  return (
    <div id="personalPanel" class="career-panel">
      <div class="panel-head">
        <span class="panel-title">{m.title}</span>
        {nickname}
      </div>
      <div class="panel-rate">
        <span>{m.rateLabel}</span>
        <span id="successRate" class="rate-value">{m.rate}</span>
      </div>
      <div class="boost-row">
        <PanelButton id="btnRateBoost" b={m.boost} onPress={() => void pressRateBoost(g)} />
        {m.boostDays ? <span id="rateBoostDays" class="boost-days">{m.boostDays}</span> : null}
      </div>
      <SegmentBar idPrefix="personalSeg" items={PERSONAL_SEGMENTS} current={segment} onPick={(s) => (g.panelSegments.personal = s)} />
      <div class="panel-body">{m.body.kind === 'skills' ? <SkillSegment body={m.body} /> : <LineSegment g={g} body={m.body} />}</div>
    </div>
  );
}
