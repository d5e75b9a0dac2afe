/**
 * A progress line on stderr, rewritten in place (`\r`) while long work runs. Only on a terminal:
 * piped or logged stderr stays free of carriage-return noise.
 */
export interface ProgressLine {
  update(p: number, label: string): void;
  /** Clears the line. */
  done(): void;
}

export function progressLine(title: string, stream: NodeJS.WriteStream = process.stderr): ProgressLine {
  if (!stream.isTTY) return { update() {}, done() {} };
  let width = 0;
  return {
    update(p, label) {
      const text = `${title} ${String(Math.round(p * 100)).padStart(3)}% ${label}`;
      // labels are Chinese: two columns per character
      const cols = [...text].reduce((n, ch) => n + (ch.charCodeAt(0) > 0x2e7f ? 2 : 1), 0);
      stream.write('\r' + text + ' '.repeat(Math.max(0, width - cols)));
      width = Math.max(width, cols);
    },
    done() {
      if (width > 0) stream.write('\r' + ' '.repeat(width) + '\r');
    },
  };
}
