/*
 * Joins the day text with the 24-hour clock, padding hours and minutes to two digits.
 */
import { dayText } from '../ads/dayText';

const two = (n: number): string => String(n).padStart(2, '0');

/** Local date and time as "2025-3-7 09:05". */
export function dateTimeText(ms: number): string {
  const d = new Date(ms);
  return `${dayText(ms)} ${two(d.getHours())}:${two(d.getMinutes())}`;
}
