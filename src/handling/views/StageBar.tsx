import { PreviewInfo } from '../../trade/views/PreviewInfo';
import { screen } from '../mainScreen';
import type { ControlId } from '../layoutPass';
import { pressStageButton } from './stageActions';
import type { StageButton } from './stageActions';
import { useStore } from './useStore';

function StageBtn({ id, button, text, disabled, title }: { id: ControlId; button: StageButton; text: string; disabled?: boolean; title?: string }) {
  const { layoutResult } = useStore(screen);
  return (
    <button id={id} class="stage-btn" hidden={!layoutResult.shown[id]} disabled={disabled} title={title} onClick={() => pressStageButton(button)}>
      {text}
    </button>
  );
}

/** The action buttons of the stone in hand; which ones show is the layout pass's decision. */
export function StageBar() {
  const s = useStore(screen);
  const shown = s.layoutResult.shown;
  return (
    <div id="stageBar" class="stage-bar">
      <div id="sellRow" class="sell-row" hidden={!shown.sellRow}>
        <span class="dim">出售价</span>
        <span id="sellPrice" class="sell-price">—</span>
        <button id="btnSell" class="stage-btn" onClick={() => pressStageButton('sell')}>出售</button>
      </div>
      <div id="winRadiusRow" class="win-radius-row" hidden={!shown.winRadiusRow}>
        <span>窗半径</span>
        <input id="winRadius" type="range" min={3} max={5} step={0.5} />
      </div>
      <div class="stage-buttons">
        <StageBtn id="btnWindow" button="window" text="开窗" />
        <StageBtn id="btnPeel" button="peel" text="剥皮" disabled={!s.peelEnabled} />
        <StageBtn id="btnSlice" button="slice" text="切片" disabled={!s.sliceEnabled} title={s.sliceEnabled ? undefined : '需先完成剥皮'} />
        <StageBtn id="btnJewel" button="jewel" text="制作首饰" />
        <StageBtn id="btnWinConfirm" button="winConfirm" text="确认开窗" />
        <StageBtn id="btnBackLight" button="backLight" text="返回打光" />
        <StageBtn id="btnBackSlice" button="backSlice" text="返回切片" />
        <StageBtn id="btnStoreWh" button="storeWh" text="存仓库" />
        <StageBtn id="btnGen" button="gen" text="重新生成" disabled={!s.regenEnabled || s.stage === 'craft' || s.stage === 'settle'} />
      </div>
      <div id="marketPreviewBar" class="preview-bar" hidden={!shown.marketPreviewBar}>
        <div id="previewInfo" class="preview-info">
          <PreviewInfo />
        </div>
        <button id="btnPreviewBuy" class="stage-btn primary" onClick={() => pressStageButton('previewBuy')}>购买</button>
        <button id="btnPreviewBack" class="stage-btn" onClick={() => pressStageButton('previewBack')}>返回市场</button>
      </div>
    </div>
  );
}
