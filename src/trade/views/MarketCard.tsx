/*
 * Turns one descriptor and its build status into a card that works as a button. The texts come
 * from the card-line helpers, while the picture, percentage and label come from the status. Being
 * sold overrides the progress part, whatever the status says. The card keeps no state of its own
 * and leaves the meaning of a press to pressCard.
 */
import type { StoneDescriptor } from '../../generation/descriptor';
import type { Tier } from '../../generation/tiers';
import { fieldLine, priceText, sizeLine, tasteLine } from '../cardLines';
import { pressCard } from '../cardPreview';
import type { TradeContext } from '../tradeContext';
import { LABEL_SOLD } from '../cardStatus';
import type { CardStatus } from '../cardStatus';
import { CARD_THUMB_SIZE } from '../thumbFraming';
import { Phrases } from '../../core/views/Phrases';
import { pressKeys } from '../../core/views/pressKeys';
import { skinThumbUrl } from './skinThumbUrl';

/** One stone of the batch as the buyer sees it from outside, with its prebuilding progress. */
export function MarketCard(props: { g: TradeContext; card: StoneDescriptor; tier: Tier; index: number; sold: boolean; status: CardStatus; flaw: string | null }) {
  const { g, card, tier, index, sold, status, flaw } = props;
  // An empty taste line drops its row altogether, as a missing flaw does.
  const taste = tasteLine(card);
  // Until the status carries an image, the skin thumbnail stands in, and the class tells the two
  // apart.
  const rendered = status.image !== null;
  // Shared by click and keyboard; it runs for sold cards too.
  const press = () => pressCard(g, card);
  // At a pct of 40 the bar is 40% wide, but a sold card shows 100% with LABEL_SOLD.
  return (
    <div
      id={`marketCard-${index}`}
      class={`market-card${sold ? ' sold' : ''}${status.ready ? ' ready' : ''}`}
      style={{ '--i': index }}
      role="button"
      tabIndex={0}
      data-card-index={index}
      data-seed={card.seed}
      onClick={press}
      onKeyDown={pressKeys(press)}
    >
      <div class="card-thumb">
        <img
          class={rendered ? 'rendered' : 'skin'}
          src={status.image ?? skinThumbUrl(card.seed, tier, CARD_THUMB_SIZE, card)}
          width={CARD_THUMB_SIZE}
          height={CARD_THUMB_SIZE}
          alt=""
          draggable={false}
        />
        {sold ? <i class="sold-mark">已售</i> : null}
      </div>
      <div class="card-size"><Phrases text={sizeLine(card)} /></div>
      <div class="card-line dim">{fieldLine(card)}</div>
      {taste ? <div class="card-line dim card-taste"><Phrases text={taste} /></div> : null}
      {flaw ? <div class="card-flaw">{flaw}</div> : null}
      <div class="card-price">{priceText(card)}</div>
      <div class="bar card-bar">
        <div class="bar-fill" style={{ width: `${sold ? 100 : status.pct}%` }} />
      </div>
      <div class="card-progress dim">{sold ? LABEL_SOLD : status.label}</div>
    </div>
  );
}
