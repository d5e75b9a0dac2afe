/*
 * Draws the team panel, one segment at a time: workshop, machine or carvers. The chosen segment is
 * held in g.panelSegments.team, written by the segment bar and passed to teamPanelModel, whose
 * body carries a kind that selects the matching view. Those views keep no state; they show the
 * model's text and buttons and send presses to panelPresses.
 */
import type { PanelContext } from '../panelSegments';
import { pressEquipMachine, pressHireCarver, pressReleaseMachine, pressSellWorkshop, pressUpgradeWorkshop } from '../panelPresses';
import { TEAM_SEGMENTS, teamPanelModel } from '../workshopPanel';
import type { TeamBody } from '../workshopPanel';
import { useLastGood } from './lastGood';
import { PanelButton } from './PanelButton';
import { SegmentBar } from './SegmentBar';
import './panels.css';

/**
 * Picks the member of the TeamBody union with the given kind, so Body<'machine'> has the machine
 * fields and a misspelt kind does not compile.
 */
type Body<K extends TeamBody['kind']> = Extract<TeamBody, { kind: K }>;

/**
 * A label and value pair. Rows without an id simply get no id attribute.
 */
function ValueRow({ id, label, value }: { id?: string; label: string; value: string }) {
  return (
    <div id={id} class="panel-value-row">
      <span>{label}</span>
      <span class="panel-value">{value}</span>
    </div>
  );
}

/**
 * The upgrade card and the sell button are independent of each other, and each is left out when
 * the model has none. Renting and buying share one press function and differ in the mode passed to
 * it.
 */
function WorkshopSegment({ g, body }: { g: PanelContext; body: Body<'workshop'> }) {
  const up = body.upgrade;
  return (
    <>
      <ValueRow id="workshopState" label={body.title} value={body.value} />
      {up ? (
        <div id="workshopUpgrade" class="level-card">
          <div class="level-head">
            <span class="level-title">{up.title}</span>
          </div>
          <div class="level-line">{up.detail}</div>
          <div class="level-actions">
            <PanelButton id="btnRentWorkshop" b={up.rent} onPress={() => pressUpgradeWorkshop(g, 'rent')} />
            <PanelButton id="btnBuyWorkshop" b={up.buy} primary onPress={() => pressUpgradeWorkshop(g, 'buy')} />
          </div>
        </div>
      ) : null}
      {body.sell ? (
        <div class="level-actions">
          <PanelButton id="btnSellWorkshop" b={body.sell} onPress={() => pressSellWorkshop(g)} />
        </div>
      ) : null}
    </>
  );
}

/**
 * Serves both machines. The machine kind is part of the ids and of each press, so the two segments
 * stay distinct although they share this view. Each card offers one level to rent or buy, and the
 * release button appears when the model supplies it.
 */
function MachineSegment({ g, body }: { g: PanelContext; body: Body<'machine'> }) {
  const kind = body.machine;
  return (
    <>
      <ValueRow id={`machineState-${kind}`} label={body.title} value={body.value} />
      {body.effect ? <ValueRow label={body.effect.label} value={body.effect.value} /> : null}
      {body.cards.map((c) => (
        <div key={c.level} id={`machineCard-${kind}-${c.level}`} class="level-card">
          <div class="level-head">
            <span class="level-title">{c.name}</span>
          </div>
          <div class="level-line">{c.line}</div>
          <div class="level-actions">
            <PanelButton id={`btnRentMachine-${kind}-${c.level}`} b={c.rent} onPress={() => pressEquipMachine(g, kind, 'rent', c.level)} />
            <PanelButton id={`btnBuyMachine-${kind}-${c.level}`} b={c.buy} primary onPress={() => pressEquipMachine(g, kind, 'buy', c.level)} />
          </div>
        </div>
      ))}
      {body.release ? (
        <div class="level-actions">
          <PanelButton id={`btnReleaseMachine-${kind}`} b={body.release} onPress={() => pressReleaseMachine(g, kind)} />
        </div>
      ) : null}
    </>
  );
}

/**
 * Unlike the other two segments, this one has no optional parts: effect, wage, note and hire
 * button are drawn each time, and the model's button decides whether hiring can be pressed.
 */
function CarverSegment({ g, body }: { g: PanelContext; body: Body<'carvers'> }) {
  return (
    <>
      <ValueRow id="carverState" label={body.title} value={body.value} />
      <ValueRow label={body.effect.label} value={body.effect.value} />
      <ValueRow id="carverWage" label={body.wage.label} value={body.wage.value} />
      <div class="panel-note">{body.note}</div>
      <PanelButton id="btnHireCarver" b={body.hire} primary onPress={() => pressHireCarver(g)} />
    </>
  );
}

/**
 * Checking kind narrows the union, so the last return is reached by the carvers body alone. A
 * further kind added to TeamBody would fail to compile here until it gets its own branch.
 */
function SegmentBody({ g, body }: { g: PanelContext; body: TeamBody }) {
  if (body.kind === 'workshop') return <WorkshopSegment g={g} body={body} />;
  if (body.kind === 'machine') return <MachineSegment g={g} body={body} />;
  return <CarverSegment g={g} body={body} />;
}

/**
 * SegmentBar expects a text field where the segments have a heading. The list does not depend on
 * the game, so it is converted once when the module loads.
 */
const SEGMENT_ITEMS = TEAM_SEGMENTS.map((s) => ({ id: s.id, text: s.heading }));

/** "团队": the workshop, the two machines and the carvers, one segment at a time. */
export function WorkshopPanel({ g }: { g: PanelContext }) {
  // The same value feeds the model and the highlighted tab, so both refer to one segment within a
  // render.
  const segment = g.panelSegments.team;
  // The builder is passed as a callback so that useLastGood can deal with an error thrown in it.
  // Without a model the panel is reduced to an empty div that keeps its id and class.
  const m = useLastGood(() => teamPanelModel(g, segment), 'renderTeam failed');
  if (!m) return <div id="teamPanel" class="career-panel" />;
  return (
    <div id="teamPanel" class="career-panel">
      <div class="panel-head">
        <span class="panel-title">{m.title}</span>
      </div>
      <SegmentBar idPrefix="teamSeg" items={SEGMENT_ITEMS} current={segment} onPick={(s) => (g.panelSegments.team = s)} />
      <div class="panel-body">
        <div class="segment-heading">
          <span>{m.heading}</span>
          <span class="segment-hint">{m.hint}</span>
        </div>
        <SegmentBody g={g} body={m.body} />
      </div>
    </div>
  );
}
