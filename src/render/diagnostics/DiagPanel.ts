/**
 * The developer panel that switches the renderer's diagnostic mode and reads the colour under a
 * crosshair at the centre of the view. Reached only through the debug surface.
 */
import { centreReading } from './centreReading';
import type { Rgb } from './centreReading';
import { DIAG_BUTTONS, diagModeName } from './diagModes';

const CROSS_COLOR = '#FFD54A';
/**
 * Milliseconds between two readings while the panel is open. Each reading copies the whole canvas,
 * so a shorter period costs more.
 */
const REFRESH_MS = 150;

export interface DiagTarget {
  canvas: HTMLCanvasElement;
  /** Sets the renderer's `uDebug` (and redraws when the host draws on demand). */
  setMode(mode: number): void;
}

/**
 * The centre of the cross is at 20,20 in a 40 px square, which is the 20 that refresh subtracts.
 * The arms stop 10 px short of it, so the measured spot stays uncovered.
 */
function crossSvg(): string {
  const c = CROSS_COLOR;
  return (
    `<svg width="40" height="40" viewBox="0 0 40 40" xmlns="http://www.w3.org/2000/svg">` +
    `<circle cx="20" cy="20" r="7" fill="none" stroke="${c}" stroke-width="1.5"/>` +
    `<line x1="20" y1="2" x2="20" y2="10" stroke="${c}" stroke-width="1.5"/>` +
    `<line x1="20" y1="30" x2="20" y2="38" stroke="${c}" stroke-width="1.5"/>` +
    `<line x1="2" y1="20" x2="10" y2="20" stroke="${c}" stroke-width="1.5"/>` +
    `<line x1="30" y1="20" x2="38" y2="20" stroke="${c}" stroke-width="1.5"/>` +
    `</svg>`
  );
}

export class DiagPanel {
  readonly panel: HTMLDivElement;
  readonly cross: HTMLDivElement;
  private readonly modeName: HTMLDivElement;
  private readonly rgbText: HTMLSpanElement;
  private readonly buttons: HTMLButtonElement[] = [];
  /**
   * Doubles as the open flag: null until the first open call sets it.
   */
  private timer: ReturnType<typeof setInterval> | null = null;
  private reading: Rgb = [0, 0, 0];
  private mode = 0;

  /**
   * Both elements are built hidden. The cross is placed by offsets from the host's box, so the
   * host has to be its positioned ancestor for those offsets to land on the canvas.
   */
  constructor(
    private readonly host: HTMLElement,
    private readonly target: DiagTarget,
  ) {
    const panel = document.createElement('div');
    panel.id = 'diagPanel';
    Object.assign(panel.style, {
      display: 'none', position: 'absolute', left: '8px', top: '8px', right: '8px', zIndex: '50',
      padding: '6px 8px', background: 'rgba(10,12,16,0.78)', color: '#f0e8d0', font: '12px sans-serif', borderRadius: '6px',
    });
    this.modeName = document.createElement('div');
    this.modeName.id = 'diagModeName';
    this.modeName.textContent = '正常渲染';
    const rgbLine = document.createElement('div');
    rgbLine.append('中心 RGB ');
    this.rgbText = document.createElement('span');
    this.rgbText.id = 'diagRgb';
    this.rgbText.textContent = '—';
    rgbLine.append(this.rgbText);
    const row = document.createElement('div');
    row.id = 'diagModes';
    for (const b of DIAG_BUTTONS) {
      const btn = document.createElement('button');
      btn.textContent = b.label;
      // Stored as text on the button; selectMode turns it back into a number to find the button to
      // highlight.
      btn.dataset.mode = String(b.mode);
      btn.style.margin = '4px 4px 0 0';
      btn.addEventListener('click', () => this.selectMode(b.mode));
      this.buttons.push(btn);
      row.append(btn);
    }
    panel.append(this.modeName, rgbLine, row);
    this.panel = panel;

    const cross = document.createElement('div');
    cross.id = 'diagCross';
    cross.innerHTML = crossSvg();
    // Without pointerEvents none the cross would catch drags meant for the canvas beneath it.
    Object.assign(cross.style, { display: 'none', position: 'absolute', width: '40px', height: '40px', zIndex: '49', pointerEvents: 'none' });
    this.cross = cross;
    host.append(panel, cross);
  }

  get opened(): boolean {
    return this.timer !== null;
  }

  get currentMode(): number {
    return this.mode;
  }

  /**
   * The mode need not belong to a button: 7 still goes to the target, no button is highlighted,
   * and the name reads "debug 7".
   */
  selectMode(m: number): void {
    this.mode = m;
    this.target.setMode(m);
    this.modeName.textContent = diagModeName(m);
    for (const b of this.buttons) b.classList.toggle('active', Number(b.dataset.mode) === m);
    // Has to follow the toggle above, because the outline is derived from the active class. The
    // empty string clears the outline of the button that was active before.
    for (const b of this.buttons) b.style.outline = b.classList.contains('active') ? `2px solid ${CROSS_COLOR}` : '';
  }

  /**
   * Only the first call shows the elements and starts the timer, so repeated calls never stack
   * intervals; they just change the mode and read again. The colour is taken straight after
   * setMode, so it belongs to the new mode only if the target draws within that call.
   */
  open(m: number): { mode: number; rgb: Rgb } {
    if (!this.timer) {
      this.panel.style.display = 'block';
      this.cross.style.display = 'block';
      this.timer = setInterval(() => this.refresh(), REFRESH_MS);
      // The interval first fires after 150 ms; this places the cross and fills in the colour at
      // once.
      this.refresh();
    }
    this.selectMode(m);
    return { mode: this.mode, rgb: this.read() };
  }

  private read(): Rgb {
    this.reading = centreReading(this.target.canvas);
    this.rgbText.textContent = this.reading.join(', ');
    return this.reading;
  }

  /**
   * The position is worked out anew on every tick, so the cross follows a canvas that moves or
   * changes size. A canvas 390 px wide, flush with the host's left edge, gives 0 + 195 - 20 =
   * 175px.
   */
  private refresh(): void {
    const c = this.target.canvas.getBoundingClientRect();
    const h = this.host.getBoundingClientRect();
    this.cross.style.left = `${c.left - h.left + c.width / 2 - 20}px`;
    this.cross.style.top = `${c.top - h.top + c.height / 2 - 20}px`;
    this.read();
  }
}
