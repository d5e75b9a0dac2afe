/**
 * The root of a run: every record and service of the game, made by one function from the
 * services it stands on, and handed to whatever needs it. A test makes a fresh one.
 */
import { dropStaleTooltip } from '../jewellery/crafting/craftHover';
import { createGraphics } from '../core/graphics';
import type { GraphicsStatus } from '../core/graphics';
import { createCareer } from '../career/careerContext';
import { createPanelSegments } from '../career/panelSegments';
import type { PanelContext } from '../career/panelSegments';
import { watchPendingSettlement } from '../career/weekDialogFlow';
import type { Clock } from '../core/clock';
import { Emitter } from '../core/events';
import { Feedback } from '../core/feedback/feedback';
import { warnWhenSaveFails } from '../core/feedback/saveFailureNotice';
import { LocalStore } from '../core/kvStore';
import type { KeyValueStore } from '../core/kvStore';
import { ModalStack } from '../core/modalStack';
import { computed, reactiveRecord } from '../core/reactive';
import type { RecordTable } from '../core/storedRecords';
import type { Sound } from '../shell/sound/sound';
import { playSkillCues } from '../shell/sound/soundCues';
import type { JobPool } from '../generation/jobPool';
import { noCollections, PresetLibrary } from '../generation/presetLibrary';
import type { CollectionSource } from '../generation/presetLibrary';
import type { HandlingEvents } from '../handling/handlingContext';
import { watchHoverGuard } from '../handling/hover';
import { layoutOf } from '../handling/layoutPass';
import { createMainScreen } from '../handling/mainScreen';
import { watchFireEyes } from '../handling/fireEyesAnnouncement';
import { createSellPrice } from '../handling/inHandPrices';
import { QualityRebuild } from '../handling/qualityRebuild';
import { watchSeeThrough } from '../handling/seeThroughFlow';
import { createSlicingSession } from '../handling/slicingSession';
import { createSlotKeeper } from '../handling/slotFlow';
import { createTorchSession } from '../handling/torchSession';
import type { StoneView } from '../handling/stoneView';
import { createSettlement } from '../jewellery/settlement/settlement';
import { followSettlementResume, settlementRecord } from '../jewellery/settlement/settlementRecord';
import type { SettlementContext } from '../jewellery/settlement/settlementContext';
import { watchSettlement } from '../jewellery/settlement/settlementFlow';
import { createDisplay } from '../shell/displayState';
import { createNickname } from '../shell/nickname';
import type { NicknameContext } from '../shell/nickname';
import { createCardStatuses } from '../trade/cardStatus';
import { MarketBatches } from '../trade/marketBatches';
import type { PendingConfirm } from '../trade/marketDialog';
import { followStoneInHand } from '../trade/marketListeners';
import { CollectionBook } from '../dex/collectionBook';
import { createDexPageState } from '../dex/dexPageState';
import type { DexContext } from '../dex/dexContext';
import { lightPeeledStones } from '../dex/lightPeeledStones';
import { createShellAdPlayer } from '../platform/bridges/shellAdPlayer';
import { createRunPlatform, noPlatform } from '../platform/runPlatform';
import type { PlatformContext, PlatformEvents, PlatformServices } from '../platform/runPlatform';
import { createMarketState } from '../trade/marketState';
import { showCardImagesOfTheme } from '../trade/cardImagesOfTheme';
import { PrebuiltStones } from '../trade/prebuiltStones';
import { TierThumbs } from '../trade/tierThumbs';
import type { CardImages, TradeContext } from '../trade/tradeContext';
import { followWarehousePage } from '../trade/warehouse/followWarehousePage';
import { createWarehouse } from '../trade/warehouse/warehouseState';
import { settlementStore } from '../trade/warehouse/storeSettledJewel';
import type { CraftingContext, CraftingEvents } from '../jewellery/crafting/craftingContext';
import { followCraftResume } from '../jewellery/crafting/craftResume';
import { tidyAfterCrafting } from '../jewellery/crafting/craftScreenTidy';
import { createCraftState } from '../jewellery/crafting/craftSession';
import type { CraftView } from '../jewellery/crafting/craftView';
import { createPlacementCaches } from '../jewellery/placement/placementCache';
import { loadReliefWithStones } from '../jewellery/relief/reliefArts';
import { warehouseValue } from '../trade/warehouse/itemSellValue';
import { STORED_RECORDS } from './storedRecords';
import { createWholeSave } from './wholeSave';
import type { WholeSaveContext, WholeSaveServices } from './wholeSave';

/**
 * One emitter carries the events of all three parts, so a name used in two of them would be the
 * same event.
 */
type GameEvents = HandlingEvents & PlatformEvents & CraftingEvents;

export interface GameServices extends WholeSaveServices {
  /** The device's key-value store. */
  backing: KeyValueStore;
  clock: Clock;
  jobs: JobPool;
  /** Where the baked stones are read from; none by default (every stone is generated). */
  collections?: CollectionSource;
  /** The 3D view; null in Node or where nothing can draw. */
  view: StoneView | null;
  /** Made over the run's store: the volumes are stored settings. */
  sound: (store: LocalStore) => Sound;
  cardImages: CardImages | null;
  /** The crafting screen's part of the 3D view; none in Node. */
  craftView?: CraftView | null;
  /** False once the page's app root is gone (float texts are not queued then). */
  hasAppRoot?: () => boolean;
  /** The phone shell's bridges and the build's player group; none by default. */
  platform?: PlatformServices;
  /** Whether the page draws the 3D view; ready by default (Node draws nothing and plays on). */
  graphics?: GraphicsStatus;
}

/**
 * What the root holds beyond the trade's part: the crafting screen, the collection book, the settlement, the
 * career panels' segments, the nickname, the platform and the whole save.
 */
type RootContext = TradeContext & CraftingContext & DexContext & SettlementContext & PanelContext & NicknameContext & PlatformContext & WholeSaveContext & {
  readonly sound: Sound;
};

export interface Game extends RootContext {
  /** The stored records of the game: the boot reads them, a cleared save resets them. */
  readonly records: RecordTable<Game>;
  /**
   * Kept out of `RootContext` because its constructor takes a finished root, so it can only be
   * made after everything else.
   */
  readonly qualityRebuild: QualityRebuild;
  /** Stops every subscription the run holds. */
  stop(): void;
}

export function createGame(services: GameServices): Game {
  const { clock, jobs, view, cardImages } = services;
  const store = new LocalStore(services.backing);
  const sound = services.sound(store);
  const feedback = new Feedback(clock, sound, services.hasAppRoot);
  warnWhenSaveFails(store, feedback);
  const events = new Emitter<GameEvents>();
  const screen = createMainScreen();
  const market = createMarketState();
  const warehouse = createWarehouse();
  const slicing = createSlicingSession();
  const settlement = createSettlement();
  const slot = createSlotKeeper(store, clock, screen, slicing.planner, () => settlementRecord(settlement));
  const layout = computed(() =>
    layoutOf({
      stage: screen.stage, preview: !!screen.preview, stoneInHand: !!screen.hand.stone, slabs: !!screen.hand.slabs?.length,
      craftFromRetrieve: screen.craftFromRetrieve, tierView: market.tier !== null, panel: screen.panel, warehouseOpen: screen.warehouseOpen,
    }),
  );
  const career = createCareer(store, clock, events);
  const platform = createRunPlatform(services.platform ?? noPlatform(), { store, clock, events, report: (out) => feedback.showOutcome(out) });
  if (platform.bridges.ads) career.ads.usePlayer(createShellAdPlayer(platform.bridges.ads));
  const priced = {
    ...career,
    platform,
    events,
    modals: new ModalStack(),
    feedback,
    sound,
    weekDialog: reactiveRecord({ pending: false, owedAtBoot: 0 }),
    // the warehouse page covers the screen: the dialog waits until it closes
    weekDialogHeld: () => screen.warehouseOpen,
    warehouseHasItems: () => warehouse.items.length > 0,
    clearStoneSlot: () => slot.clear(),
    display: createDisplay(store),
    graphics: createGraphics(services.graphics),
    screen,
    jobs,
    presets: new PresetLibrary(services.collections ?? noCollections),
    view,
    layout,
    market,
    warehouse,
    batches: new MarketBatches(store),
    cardStatus: createCardStatuses(),
    prebuilt: new PrebuiltStones(),
    tierThumbs: new TierThumbs(),
    marketDialog: reactiveRecord({ pending: null as PendingConfirm | null }),
    cardImages,
    torch: createTorchSession(),
    slicing,
    slot,
    panelSegments: createPanelSegments(),
    nickname: createNickname(store),
    dex: new CollectionBook(store),
    dexPage: createDexPageState(),
    settlement,
    settlementPicture: { current: null },
    crafting: createCraftState(),
    placement: createPlacementCaches(),
    craftView: services.craftView ?? null,
    ...createWholeSave(services, { ...career, platform }, () => warehouseValue(warehouse.items)),
  };
  const base: RootContext = { ...priced, sellPrice: createSellPrice(priced), jewelStore: settlementStore(priced) };
  const stops = [
    watchPendingSettlement(base),
    watchHoverGuard(base),
    playSkillCues(base),
    watchSeeThrough(base),
    watchFireEyes(base),
    lightPeeledStones(base),
    showCardImagesOfTheme(base),
    followWarehousePage(base),
    watchSettlement(base),
    followSettlementResume(base),
    followCraftResume(base),
    tidyAfterCrafting(base),
    dropStaleTooltip(base),
    loadReliefWithStones(base),
    events.on('platformLogin', () => base.leaderboards.throttle.submitAllScores(true)),
  ];
  followStoneInHand(base);
  return { ...base, records: STORED_RECORDS, qualityRebuild: new QualityRebuild(base), stop: () => stops.forEach((s) => s()) };
}
