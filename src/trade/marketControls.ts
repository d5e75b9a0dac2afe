/** Connects the preview bar's buttons and the "市场" tab to the market preview. */
import { onStageButton } from '../handling/views/stageActions';
import { setLeavePreview } from '../handling/tabs';
import { openBuyConfirm } from './buyStone';
import { leavePreview } from './cardPreview';

export function installMarketControls(): void {
  setLeavePreview(leavePreview);
  onStageButton('previewBuy', openBuyConfirm);
  onStageButton('previewBack', leavePreview);
}
