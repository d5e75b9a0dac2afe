import type { DexBook } from './dexBook';
import { DEX_ENTRIES, DEX_KINDS } from './dexEntries';
import type { DexKind, Rarity } from './dexEntries';
import { dexIconUrl } from './dexIcons';

/** Colour of a card's name: by rarity once lit, dimmed before. */
type NameTone = 'gold' | 'violet' | 'grey' | 'dim';

const RARITY_TONE: Readonly<Record<Rarity, NameTone>> = { 传说: 'gold', 稀有: 'violet', 普通: 'grey' };
const TAB_LABEL: Readonly<Record<DexKind, string>> = { stones: '石谱', jewels: '饰谱' };

export interface DexCard {
  id: string;
  name: string;
  rarity: Rarity;
  lit: boolean;
  /** Lit by the latest peel or settlement, for the page to highlight. */
  fresh: boolean;
  badge: '已点亮 ✓' | '未收集';
  nameTone: NameTone;
  cardText: string;
  description: string;
  quote: string;
  icon: string;
}

interface DexSection {
  kind: DexKind;
  tab: string;
  active: boolean;
  lit: number;
  total: number;
  progress: string;
  cards: DexCard[];
}

export interface DexPageModel {
  title: string;
  /** One per tab, in tab order. */
  sections: DexSection[];
}

function section(book: DexBook, kind: DexKind, active: boolean, fresh: ReadonlySet<string>): DexSection {
  const litIds = new Set(book[kind]);
  const cards = DEX_ENTRIES[kind].map((e): DexCard => {
    const lit = litIds.has(e.id);
    return {
      id: e.id,
      name: e.name,
      rarity: e.rarity,
      lit,
      fresh: lit && fresh.has(e.id),
      badge: lit ? '已点亮 ✓' : '未收集',
      nameTone: lit ? RARITY_TONE[e.rarity] : 'dim',
      cardText: e.cardText,
      description: e.description,
      quote: e.quote,
      icon: dexIconUrl(e.id, lit),
    };
  });
  const lit = cards.filter((c) => c.lit).length;
  return {
    kind,
    tab: TAB_LABEL[kind],
    active,
    lit,
    total: cards.length,
    progress: `已收集 ${lit}/${cards.length} · 纯成就收集，剥皮/结算点亮`,
    cards,
  };
}

/** What the collection page shows; the stone tab is the default. */
export function dexPageModel(book: DexBook, tab: DexKind = 'stones', fresh: ReadonlySet<string> = new Set()): DexPageModel {
  return { title: '图鉴 · 收集册', sections: DEX_KINDS.map((kind) => section(book, kind, kind === tab, fresh)) };
}
