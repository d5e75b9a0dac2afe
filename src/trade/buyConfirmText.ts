import { bold, plain } from '../core/outcome';
import type { TextRun } from '../core/outcome';
import { yuan } from '../core/money';

/** The purchase window's text; an empty line is a blank line. */
export const buyConfirmLines = (price: number, balance: number): TextRun[][] => [
  [plain('确认购买这块原石？')],
  [plain('标价 '), bold(yuan(price)), plain(' · 余额 '), bold(yuan(balance))],
  [],
  [bold('购买后无法返回市场'), plain('，直到把它全部做成首饰、或存入仓库后才能回到市场。')],
];

/** "确认购买" is offered only when the balance covers the price. */
export const canAfford = (price: number, balance: number): boolean => balance >= price;
