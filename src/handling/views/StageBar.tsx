/*
 * Lays out the sell row, the window radius slider, the stage buttons and the market preview bar,
 * with visibility read from the layout and presses sent to the handlers passed in. The radius
 * slider is the exception: it calls setWinRadius directly, which clamps the value, redraws the
 * preview ring and saves the slot if the radius changed. Buttons that work the stone are also
 * blocked until the graphics are ready.
 */
import type { ComponentChildren } from 'preact';
import { GRAPHICS_REFUSAL } from '../../core/graphics';
import type { HandlingContext } from '../handlingContext';
import type { ControlId } from '../layoutPass';
import { sellRowText } from '../pricing/sellTexts';
import { setWinRadius } from '../windowStage';
import { MAX_WINDOW_RADIUS, MIN_WINDOW_RADIUS } from '../windows/checkWindow';
import { windowRadiusFill, windowRadiusLabel } from '../windows/windowRadius';

/**
 * These names are the keys of the handler record. StageBar takes that record as Partial, so a name
 * without a handler gives a button that does nothing when pressed.
 */
type StageButton =
  | 'window' | 'peel' | 'slice' | 'jewel' | 'winConfirm' | 'backLight' | 'sell' | 'storeWh' | 'gen' | 'backSlice'
  | 'previewBuy' | 'previewBack';

/** What each stage button does. */
export type StageButtons = Readonly<Record<StageButton, () => void>>;

/** `works`: the button works the stone, which needs the 3D view; selling, storing and going back do not. */
function StageBtn({ g, id, onPress, text, disabled, title, silent, works }: { g: HandlingContext; id: ControlId; onPress?: () => void; text: string; disabled?: boolean; title?: string; silent?: boolean; works?: boolean }) {
  // Leaving works out keeps a button usable without 3D: with a status other than 'ready', btnPeel
  // is blocked but btnStoreWh is not.
  const blind = works === true && g.graphics.status !== 'ready';
  // The graphics refusal replaces the button's own title, so btnSlice gives that reason first even
  // when peeling is also still to be done. An empty string writes the data-silent attribute, while
  // undefined leaves it out.
  return (
    <button id={id} class="stage-btn" hidden={!g.layout.value.shown[id]} disabled={disabled || blind} title={blind ? GRAPHICS_REFUSAL : title} data-silent={silent ? '' : undefined} onClick={() => onPress?.()}>
      {text}
    </button>
  );
}

/** The action buttons of the stone in hand; which ones show is the layout pass's decision. */
export function StageBar({ g, buttons, previewInfo }: { g: HandlingContext; buttons: Partial<StageButtons>; previewInfo: ComponentChildren }) {
  const s = g.screen;
  const shown = g.layout.value.shown;
  // The id sellPrice is also looked up by priceChangeFloat.ts, which places the floating price
  // change above that element; renaming it here alone would stop those floats. In the preview bar,
  // buying needs ready graphics, but going back does not, so the player can leave the preview
  // without 3D.
  return (
    <div id="stageBar" class="stage-bar">
      <div id="sellRow" class="sell-row" hidden={!shown.sellRow}>
        <span class="dim">出售价</span>
        <span id="sellPrice" class="sell-price">{sellRowText(g.sellPrice.value, s.stage === 'slice' && s.mode === 'slice')}</span>
        <button id="btnSell" class="stage-btn" onClick={() => buttons.sell?.()}>出售</button>
      </div>
      <div id="winRadiusRow" class="win-radius-row" hidden={!shown.winRadiusRow}>
        <span id="winRadiusName">窗半径</span>
        <input
          id="winRadius"
          type="range"
          aria-labelledby="winRadiusName"
          aria-valuetext={windowRadiusLabel(s.winRadius)}
          min={MIN_WINDOW_RADIUS}
          max={MAX_WINDOW_RADIUS}
          step={1}
          value={s.winRadius}
          style={{ '--fill': `${windowRadiusFill(s.winRadius)}%` }}
          onInput={(e) => setWinRadius(g, (e.target as HTMLInputElement).value)}
        />
        <span id="winRadiusVal">{windowRadiusLabel(s.winRadius)}</span>
      </div>
      <div class="stage-buttons">
        <StageBtn g={g} id="btnWindow" onPress={buttons.window} text="开窗" works />
        <StageBtn g={g} id="btnPeel" onPress={buttons.peel} text="剥皮" works disabled={!s.peelEnabled} />
        <StageBtn g={g} id="btnSlice" onPress={buttons.slice} text="切片" works disabled={!s.sliceEnabled} title={s.sliceEnabled ? undefined : '需先完成剥皮'} />
        <StageBtn g={g} id="btnJewel" onPress={buttons.jewel} text="制作首饰" silent works />
        <StageBtn g={g} id="btnWinConfirm" onPress={buttons.winConfirm} text="确认开窗" works />
        <StageBtn g={g} id="btnBackLight" onPress={buttons.backLight} text="返回打光" />
        <StageBtn g={g} id="btnBackSlice" onPress={buttons.backSlice} text="返回切片" />
        <StageBtn g={g} id="btnStoreWh" onPress={buttons.storeWh} text="存仓库" />
        <StageBtn g={g} id="btnGen" onPress={buttons.gen} text="重新生成" works disabled={s.busy || s.stage === 'craft' || s.stage === 'settle'} />
      </div>
      <div id="marketPreviewBar" class="preview-bar" hidden={!shown.marketPreviewBar}>
        <div id="previewInfo" class="preview-info">{previewInfo}</div>
        <button id="btnPreviewBuy" class="stage-btn primary" disabled={g.graphics.status !== 'ready'} onClick={() => buttons.previewBuy?.()}>购买</button>
        <button id="btnPreviewBack" class="stage-btn" onClick={() => buttons.previewBack?.()}>返回市场</button>
      </div>
    </div>
  );
}
