/**
 * A progress line on stderr for long work. On a terminal it is rewritten in place (`\r`); piped
 * or logged stderr gets a plain line every tenth of the way instead of carriage-return noise.
 */
export interface ProgressLine {
  update(p: number, label: string): void;
  /** Clears the line (terminal) and prints a closing text if given. */
  done(text?: string): void;
}

export function progressLine(title: string, stream: NodeJS.WriteStream = process.stderr): ProgressLine {
  let width = 0;
  let lastTenth = -1;
  return {
    update(p, label) {
      const text = `${title} ${String(Math.round(p * 100)).padStart(3)}% ${label}`;
      if (!stream.isTTY) {
        const tenth = Math.floor(p * 10);
        if (tenth > lastTenth) stream.write(text + '\n');
        lastTenth = Math.max(lastTenth, tenth);
        return;
      }
      // labels are Chinese: two columns per character
      const cols = [...text].reduce((n, ch) => n + (ch.charCodeAt(0) > 0x2e7f ? 2 : 1), 0);
      stream.write('\r' + text + ' '.repeat(Math.max(0, width - cols)));
      width = Math.max(width, cols);
    },
    done(text) {
      if (width > 0) stream.write('\r' + ' '.repeat(width) + '\r');
      if (text) stream.write(text + '\n');
    },
  };
}
