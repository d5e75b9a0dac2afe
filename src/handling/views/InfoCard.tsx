import { yuan } from '../../core/money';
import { Phrases } from '../../core/views/Phrases';
import type { HandlingContext } from '../handlingContext';
import { infoCardModel } from '../infoCard';

/** "当前原石": what is known of the stone or slab in hand. Folded at start. */
export function InfoCard({ g }: { g: HandlingContext }) {
  const s = g.screen;
  const model = s.stone ? infoCardModel(s.stone.meta) : null;
  const docked = !g.layout.value.menu;
  const showCost = !s.purchaseCostHidden && s.purchaseCost > 0;
  return (
    <div id="infoCard" class={`info-card${docked ? ' docked' : ''}${s.infoFolded ? ' folded' : ''}`} hidden={s.stage === 'market'}>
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
            <div id="infoCost" hidden={!showCost}>购入成本 {yuan(s.purchaseCost)}</div>
            <div class="dim">seed: {model.seed}</div>
          </>
        )}
      </div>
    </div>
  );
}
