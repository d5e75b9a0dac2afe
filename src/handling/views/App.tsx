/*
 * Assembles the whole interface as one flat list of siblings, from the market panel to the boot
 * splash. The order is significant: where siblings overlap with equal stacking rank, the later one
 * is painted on top, so moving a line can change what covers what.
 */
import { CraftBars } from './CraftBars';
import { BootSplash, FloatTextLayer, ProgressOverlay, Toast, Tooltip } from './FeedbackLayer';
import { HudSlots } from './HudSlots';
import { InfoCard } from './InfoCard';
import { MarketPanel } from './MarketPanel';
import { ModalLayer } from './ModalLayer';
import { SliceDock } from './SliceDock';
import { StageBar } from './StageBar';
import { TabBar } from './TabBar';
import { TopBar } from './TopBar';

/** Everything drawn over the 3D view, in stacking order. */
export function App() {
  return (
    <>
      <MarketPanel />
      <TopBar />
      <SliceDock />
      <HudSlots />
      <CraftBars />
      <InfoCard />
      <StageBar />
      <TabBar />
      <Tooltip />
      <FloatTextLayer />
      <Toast />
      <ModalLayer />
      <ProgressOverlay />
      <BootSplash />
    </>
  );
}
