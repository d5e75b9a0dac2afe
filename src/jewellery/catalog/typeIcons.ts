/**
 * The type bar's icons: 24 × 24 line drawings as SVG path data (absolute commands), to be stroked in
 * the current text colour without fill.
 */
import type { JewelTypeKey } from './jewelCatalog';

export const TYPE_ICON_SIZE = 24;

const circle = (cx: number, cy: number, r: number): string =>
  `M${cx - r} ${cy}A${r} ${r} 0 1 0 ${cx + r} ${cy}A${r} ${r} 0 1 0 ${cx - r} ${cy}Z`;

/** An upright rectangle with rounded corners. */
const roundedRect = (x0: number, y0: number, x1: number, y1: number, r: number): string =>
  `M${x0 + r} ${y0}L${x1 - r} ${y0}A${r} ${r} 0 0 1 ${x1} ${y0 + r}L${x1} ${y1 - r}A${r} ${r} 0 0 1 ${x1 - r} ${y1}` +
  `L${x0 + r} ${y1}A${r} ${r} 0 0 1 ${x0} ${y1 - r}L${x0} ${y0 + r}A${r} ${r} 0 0 1 ${x0 + r} ${y0}Z`;

export const TYPE_ICON_PATHS: Readonly<Record<JewelTypeKey, string>> = {
  bracelet: `${circle(12, 12, 7)} ${circle(12, 12, 3.5)}`,
  plaque: roundedRect(7, 4, 17, 20, 2),
  buckle: `${circle(12, 12, 7)} ${circle(12, 12, 1.2)}`,
  // a dome on a flat base
  cabochon: 'M4 17L20 17M5 17C5 9 19 9 19 17',
  egg: 'M12 4.5A5 7.5 0 1 0 12 19.5A5 7.5 0 1 0 12 4.5Z',
  // a drop with its point upwards
  pendant: 'M12 3C13 7 17 10 17 15A5 5 0 0 1 7 15C7 10 11 7 12 3Z',
  bead: `${circle(12, 12, 5)} ${circle(10, 10, 0.8)}`,
  landscape: `${roundedRect(6, 3, 18, 21, 2)} M8 16L11 10L13 13L15 9L17 14`,
  // a round head over a half-disc body
  buddha: `${circle(12, 7.5, 3.5)} M4 20A8 8 0 0 1 20 20Z`,
  // a three-lobed cloud head on a short stem standing on a bar
  ruyi: 'M12 4C14.5 4 15.5 6 15 7.5C17.5 7 19 9 17.5 11C16 12.5 13.5 12 12 13.5C10.5 12 8 12.5 6.5 11' +
    'C5 9 6.5 7 9 7.5C8.5 6 9.5 4 12 4Z M12 13.5L12 19 M8.5 19L15.5 19',
};
