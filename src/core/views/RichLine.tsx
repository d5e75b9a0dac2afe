import type { TextRun } from '../outcome';

/** One line of window text, bold runs drawn bold. */
export function RichLine({ runs }: { runs: readonly TextRun[] }) {
  return <div>{runs.map((r, i) => (r.bold ? <b key={i}>{r.text}</b> : <span key={i}>{r.text}</span>))}</div>;
}
