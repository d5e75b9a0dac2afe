/** Back to the market with nothing in hand. */
import { getJobPool } from '../generation/browserJobPool';
import { checkBankruptcy } from '../career/bankruptcy';
import { leaveTier } from '../trade/marketState';
import { stopAutoRotate } from './autoRotate';
import { showBankruptcyNotice } from './bankruptcyNotice';
import { resetCamera } from './cameraPose';
import { hoverGuard } from './hoverPicking';
import { emptySlabTextures, screen } from './mainScreen';
import { closeModal } from './modals';
import { refreshLayout } from './refreshLayout';
import { scene3D } from './scene3d';

export function dropStoneInHand(): void {
  const s = screen.state;
  s.stone = null;
  s.tex = null;
  s.layout = null;
  s.slabs = null;
  s.slabTex = emptySlabTextures();
  s.slabCountAtCut = 0;
  s.currentSlab = 0;
}

export function resetToMarket(): void {
  const s = screen.state, sc = scene3D();
  s.stage = 'market';
  stopAutoRotate();
  s.mode = 'stone';
  s.preview = null;
  // leaving the tier view also advances the market generation
  leaveTier();
  getJobPool().bumpGeneration();
  sc?.stone.setVisible(false);
  sc?.cutPlanes.clear();
  dropStoneInHand();
  resetCamera();
  closeModal('buyConfirm');
  s.warehouseOpen = false;
  showBankruptcyNotice(checkBankruptcy(false));
  refreshLayout();
  hoverGuard();
}
