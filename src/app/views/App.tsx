/*
 * Draws the interface over the 3D view and joins it to the game's flows. `App` takes the one run
 * object `g` and hands it down the tree; small functions build tables from it that map a window
 * kind, a stage button or a dock control to a component or a flow. A press therefore goes from a
 * view through its table into a flow, which works on `g`. Windows open by name: a flow or button
 * shows a kind on `g.modals`, and `ModalLayer` gets the table that finds its component. Views from
 * one subsystem that sit inside another's are passed in here as elements or callbacks.
 */
import { ModalLayer } from '../../core/views/ModalLayer';
import type { ModalComponent } from '../../core/views/ModalLayer';
import type { ModalKind } from '../../core/modalStack';
import type { BankruptcyNotice } from '../../career/bankruptcy';
import { AttributesWindow } from '../../career/views/AttributesWindow';
import { BankruptcyWindow } from '../../career/views/BankruptcyWindow';
import { LedgerWindow } from '../../career/views/LedgerWindow';
import { PersonalPanel } from '../../career/views/PersonalPanel';
import { WorkshopPanel } from '../../career/views/WorkshopPanel';
import { WeekDialog } from '../../career/views/WeekDialog';
import { pressPeel } from '../../handling/peelFlow';
import type { SellRun } from '../../handling/pricing/sellTexts';
import { leavePreview } from '../../handling/preview';
import { regen } from '../../handling/regen';
import { sellOpen } from '../../handling/sellFlow';
import { selectSlice } from '../../handling/slabFlow';
import { slice } from '../../handling/sliceFlow';
import { setSliceSlider, toggleSlicePlanner } from '../../handling/slicePlannerFlow';
import type { SliceDockActions } from '../../handling/views/SliceDock';
import { backToLight, confirmWin, toWindowStage } from '../../handling/windowStage';
import { CraftBars } from '../../handling/views/CraftBars';
import { BootSplash, FloatTextLayer, ProgressOverlay, Toast, Tooltip } from '../../handling/views/FeedbackLayer';
import { GraphicsNotice } from '../../handling/views/GraphicsNotice';
import { HudSlots } from '../../handling/views/HudSlots';
import { InfoCard } from '../../handling/views/InfoCard';
import type { StageButtons } from '../../handling/views/StageBar';
import { StageBar } from '../../handling/views/StageBar';
import { SliceDock } from '../../handling/views/SliceDock';
import { TabBar } from '../../handling/views/TabBar';
import type { TopBarActions } from '../../handling/views/TopBar';
import { TopBar } from '../../handling/views/TopBar';
import { NicknameButton } from '../../shell/views/NicknameButton';
import { NicknameWindow } from '../../shell/views/NicknameWindow';
import { SettingsWindow } from '../../shell/views/SettingsWindow';
import { ClearSaveWindow } from '../../shell/views/ClearSaveWindow';
import { RedeemWindow } from '../../shell/views/RedeemWindow';
import { DexPage } from '../../dex/views/DexPage';
import { SettlementWindow } from '../../jewellery/views/SettlementWindow';
import { showcaseIn } from '../../jewellery/scene/SettlementShowcase';
import { AdRightsWindow } from '../../platform/views/AdRightsWindow';
import { InsuranceButton } from '../../platform/views/InsuranceButton';
import { PlatformLayer } from '../../platform/views/PlatformLayer';
import { PlayerGroupModal } from '../../platform/views/PlayerGroupEntry';
import { openBuyConfirm } from '../../trade/buyStone';
import { BuyConfirmWindow } from '../../trade/views/BuyConfirmWindow';
import { MarketConfirmWindow } from '../../trade/views/MarketConfirmWindow';
import { MarketPanel } from '../../trade/views/MarketPanel';
import { SellConfirmWindow } from '../../trade/views/SellConfirmWindow';
import { PreviewInfo } from '../../trade/views/PreviewInfo';
import { JewelViewerWindow } from '../../trade/views/JewelViewerWindow';
import { WarehousePage } from '../../trade/views/WarehousePage';
import { storeCurrentStone } from '../../trade/warehouse/storeCurrentStone';
import { openItem } from '../../trade/warehouse/warehouseStages';
import { warehouseStagesOf } from '../warehouseStages';
import { enterCrafting, leaveCrafting } from '../../jewellery/crafting/craftFlow';
import { CraftConfirmWindow } from '../../jewellery/views/CraftConfirmWindow';
import { CraftActionRow, CraftInfoRow, CraftSliderCard, CraftTypeBar } from '../../jewellery/views/CraftScreen';
import type { Game } from '../game';
import { clearTheSave } from '../clearTheSave';
import { boardsShown, openBoards } from '../../platform/leaderboards/boardFlow';
import { CloudConfirmWindow } from '../../platform/views/CloudConfirmWindow';
import { CloudSection } from '../../platform/views/CloudSection';
import { LeaderboardWindow } from '../../platform/views/LeaderboardWindow';

/** The window of each kind, bound to the run. */
const windowsOf = (g: Game): Partial<Record<ModalKind, ModalComponent>> => ({
  // The cloud section comes in as an element, so the settings window shows platform controls
  // without building them itself.
  settings: () => <SettingsWindow g={g} cloud={<CloudSection g={g} />} />,
  // Modal props carry no checked type here, so only a literal `true` skips; a missing or other
  // value counts as false.
  weekDialog: ({ props }) => <WeekDialog g={g} skip={props.skip === true} />,
  // Without boards the callback is undefined, which tells the ledger that it has none to open.
  // Where boards are shown, it opens the earnings board.
  ledger: () => <LedgerWindow g={g} leaderboard={boardsShown(g) ? () => void openBoards(g, 'earnings') : undefined} />,
  cloudConfirm: () => <CloudConfirmWindow g={g} />,
  leaderboard: () => <LeaderboardWindow g={g} />,
  attributes: () => <AttributesWindow g={g} />,
  // The cast checks nothing at run time: whoever shows this kind must pass a full `notice` in the
  // props.
  bankruptcy: ({ props }) => <BankruptcyWindow g={g} notice={props.notice as BankruptcyNotice} />,
  buyConfirm: () => <BuyConfirmWindow g={g} />,
  marketConfirm: () => <MarketConfirmWindow g={g} />,
  // `lines` is cast in the same way, so the opener must supply the rows of text runs along with
  // the kind.
  sellConfirm: ({ props }) => <SellConfirmWindow g={g} lines={props.lines as SellRun[][]} />,
  adRights: () => <AdRightsWindow g={g} />,
  playerGroup: () => <PlayerGroupModal g={g} />,
  nickname: () => <NicknameWindow g={g} />,
  redeem: () => <RedeemWindow g={g} />,
  // The window gets only the modal stack and a callback; the save is cleared when it calls
  // `onConfirm`, and opening it changes nothing.
  clearSave: () => <ClearSaveWindow modals={g.modals} onConfirm={() => clearTheSave(g)} />,
  // The viewer is a function, so the showcase is made only when the window calls it, and with the
  // highlight setting of that moment. It is null until the graphics are ready, and the window must
  // then do without a 3D picture.
  jewelViewer: ({ props }) => <JewelViewerWindow g={g} id={String(props.id)} viewer={g.graphics.status === 'ready' ? () => showcaseIn(g.settlementPicture, document, g.display.highlight) : null} />,
  settlement: () => <SettlementWindow g={g} />,
  craftConfirm: () => <CraftConfirmWindow g={g} />,
});

/** The panel of the "个人" or "团队" tab, drawn afresh each time it opens; the tab bar stays up below it. */
function OpenPanel({ g }: { g: Game }) {
  // `panel` holds one value, so at most one of the two is mounted. Leaving a tab unmounts its
  // panel, and state kept inside the component goes with it.
  if (g.screen.panel === 'personal') return <PersonalPanel g={g} nickname={<NicknameButton g={g} />} />;
  if (g.screen.panel === 'team') return <WorkshopPanel g={g} />;
  return null;
}

/** The stage bar's buttons whose stages exist; the others have no routine yet and do nothing. */
const stageButtonsOf = (g: Game): Partial<StageButtons> => ({
  // `void` drops the flow's result: a button does not wait for it, so a flow has to report its own
  // outcome on the screen or through `g`.
  window: () => void toWindowStage(g),
  backLight: () => backToLight(g),
  winConfirm: () => void confirmWin(g),
  peel: () => void pressPeel(g),
  slice: () => void toggleSlicePlanner(g),
  sell: () => void sellOpen(g),
  // The warehouse stages are built at the press and read `g.screen` when they run, so they act on
  // the stone in hand then and not on the one at the last drawing.
  storeWh: () => void storeCurrentStone(g, warehouseStagesOf(g).store),
  gen: () => void regen(g),
  // In a preview, buying first opens the confirmation, while going back leaves at once.
  previewBuy: () => openBuyConfirm(g),
  previewBack: () => leavePreview(g),
  jewel: () => void enterCrafting(g),
  backSlice: () => leaveCrafting(g),
});

/**
 * Crafting controls for the four places in `CraftBars`: the bars decide where each goes, and these
 * elements decide what it shows.
 */
const craftSlotsOf = (g: Game) => ({
  types: <CraftTypeBar g={g} />,
  sliders: <CraftSliderCard g={g} />,
  badge: <CraftInfoRow g={g} />,
  actions: <CraftActionRow g={g} />,
});

const sliceDockActionsOf = (g: Game): SliceDockActions => ({
  // Picking a slab and cutting are separate flows: `select` works on slabs already cut, while
  // `slider` and `cut` plan the cut and make it.
  select: (i) => void selectSlice(g, i),
  slider: (key, value) => void setSliceSlider(g, key, value),
  cut: () => void slice(g),
});

/**
 * Three of the actions only put a window on the modal stack. The leaderboard goes through
 * `openBoards`, starting on the warehouse board, whereas the ledger's button starts on earnings.
 */
const topBarActionsOf = (g: Game): TopBarActions => ({
  ledger: () => g.modals.show('ledger'),
  attributes: () => g.modals.show('attributes'),
  settings: () => g.modals.show('settings'),
  leaderboard: () => void openBoards(g, 'warehouse'),
});

/** Everything drawn over the 3D view, in stacking order. */
export function App({ g }: { g: Game }) {
  // The order of the siblings matters, since later ones are meant to lie over earlier ones. Pages
  // and panels come first, then the bars that must stay reachable above them, then tooltips, float
  // texts and the toast. The modal layer follows, and the progress overlay and boot splash come
  // last so that they cover open windows too. A new layer belongs at the place in this list that
  // matches what it must cover.
  return (
    <>
      <MarketPanel g={g} />
      <WarehousePage g={g} onOpen={(id) => void openItem(g, id, warehouseStagesOf(g))} leaderboards={boardsShown(g)} onLeaderboard={() => void openBoards(g, 'warehouse')} />
      <DexPage g={g} />
      <OpenPanel g={g} />
      <TopBar g={g} actions={topBarActionsOf(g)} leaderboards={boardsShown(g)} />
      <SliceDock g={g} actions={sliceDockActionsOf(g)} />
      <GraphicsNotice g={g} place="scene" />
      <HudSlots g={g} />
      <CraftBars g={g} slots={craftSlotsOf(g)} />
      <InfoCard g={g} />
      <StageBar g={g} buttons={stageButtonsOf(g)} previewInfo={<PreviewInfo g={g} />} />
      <TabBar g={g} />
      <InsuranceButton g={g} />
      <Tooltip feedback={g.feedback} />
      <FloatTextLayer feedback={g.feedback} />
      <PlatformLayer g={g} />
      <Toast feedback={g.feedback} modals={g.modals} />
      <ModalLayer modals={g.modals} components={windowsOf(g)} />
      <ProgressOverlay feedback={g.feedback} />
      <BootSplash feedback={g.feedback} />
    </>
  );
}

