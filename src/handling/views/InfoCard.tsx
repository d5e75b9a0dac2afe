/*
 * Builds the card from the meta of the stone in hand: infoCardModel supplies the facts, and a
 * peeled whole stone also gets a verdict and its sell price set against what was paid. The title
 * button flips infoFolded in the screen state, which hides the body and also skips the work for
 * those two lines.
 */
import { useMemo } from 'preact/hooks';
import { yuan } from '../../core/money';
import { Phrases } from '../../core/views/Phrases';
import type { HandlingContext } from '../handlingContext';
import { infoCardModel, paidOf, verdictLine } from '../infoCard';
import { againstPaidText } from '../pricing/sellTexts';
import { listEstimate } from '../pricing/stoneValuation';
import { verdictOf } from '../reveal/verdict';
import { stageOf } from '../stages';

/** "当前原石": what is known of the stone or slab in hand. Folded at start. */
export function InfoCard({ g }: { g: HandlingContext }) {
  const s = g.screen;
  // Without a stone the model is null and the body shows the placeholder text instead of facts.
  const model = s.hand.stone ? infoCardModel(s.hand.stone.meta) : null;
  const docked = !g.layout.value.menu;
  // A cost of 0 hides the cost line just as costHidden does.
  const showCost = !s.hand.money.costHidden && s.hand.money.cost > 0;
  // the peeled whole stone: its verdict and its price each with what they compare
  const stone = s.hand.stone;
  // sliceIndex is compared with undefined because index 0 is falsy: a plain truth test would take
  // that slab for a whole stone.
  const peeledWhole = !s.infoFolded && !!stone?.meta.peeled && stone.meta.sliceIndex === undefined;
  // drill in windowStage.ts keeps the same stone object and raises stoneRev, so the revision must
  // be a dependency or an old verdict would stand. The condition sits inside the hook, not around
  // it, to keep the hook order fixed between renders.
  const verdict = useMemo(() => (peeledWhole && stone ? verdictOf(stone, listEstimate(stone)) : null), [peeledWhole, stone, s.hand.stoneRev]);
  const against = peeledWhole ? againstPaidText(g.sellPrice.value, paidOf(s.hand.money)) : null;
  return (
    <div id="infoCard" class={`info-card${docked ? ' docked' : ''}${s.infoFolded ? ' folded' : ''}`} hidden={!stageOf(s).inHand}>
      <button type="button" id="infoTitle" class="info-title" aria-expanded={!s.infoFolded} aria-controls="infoBody" onClick={() => { s.infoFolded = !s.infoFolded; }}>
        <b>当前原石</b>
        <span class="dim hint"><Phrases text="单指滑动 · 双指缩放 · 每格=5cm" /></span>
        <span class="fold" aria-hidden="true">{s.infoFolded ? '▸' : '▾'}</span>
      </button>
      <div id="infoBody" class="info-body" hidden={s.infoFolded}>
        {!model ? '生成中…' : (
          <>
            <div>尺寸：<b class="nobr">{model.L} cm</b><span class="nobr">（体素 ≈ {model.cell} mm）</span></div>
            <div>场口：{model.skin}</div>
            <div>基底：{model.base}{model.sanCai ? '（三彩）' : ''}</div>
            <div>颜色：{model.colors.length ? model.colors.map((c) => <span key={c} class="tag">{c}</span>) : '—'}</div>
            <div>种水：{model.waters.length ? model.waters.map((w) => <span key={w} class="tag">{w}</span>) : '—'}</div>
            <div>{model.flaws}</div>
            {model.tags.length ? <div>{model.tags.map((t) => <span key={t} class="tag">{t}</span>)}</div> : null}
            <div id="infoCost" hidden={!showCost}>购入成本 {yuan(s.hand.money.cost)}</div>
            {verdict ? <div id="infoVerdict">{verdictLine(verdict)}</div> : null}
            {against ? <div id="infoAgainstPaid">售价{against}</div> : null}
            <div class="dim">seed: {model.seed}</div>
          </>
        )}
      </div>
    </div>
  );
}
