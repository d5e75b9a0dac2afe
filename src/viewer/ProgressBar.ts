/** A thin bar with a label over the view while a stone loads. */
export class ProgressBar {
  private readonly root: HTMLDivElement;
  private readonly fill: HTMLDivElement;
  private readonly label: HTMLDivElement;

  /**
   * Builds the bar and attaches it to the host at once, visible and at 0%.
   */
  constructor(host: HTMLElement) {
    this.root = document.createElement('div');
    this.root.id = 'progress';
    Object.assign(this.root.style, { position: 'absolute', left: '15%', right: '15%', top: '48%', zIndex: '40', font: '13px sans-serif', color: '#e8e2d0', textAlign: 'center' });
    const track = document.createElement('div');
    // Clipping keeps the square-cornered fill inside the rounded track.
    Object.assign(track.style, { height: '6px', background: 'rgba(255,255,255,0.15)', borderRadius: '3px', overflow: 'hidden', marginTop: '6px' });
    this.fill = document.createElement('div');
    Object.assign(this.fill.style, { height: '100%', width: '0%', background: '#d8b860' });
    this.label = document.createElement('div');
    this.label.textContent = '加载中…';
    track.append(this.fill);
    this.root.append(this.label, track);
    host.append(this.root);
  }

  /**
   * The share is clamped to 0..1 and rounded to whole percent: 0.426 gives 43%, 1.3 gives 100%. An
   * empty label keeps the previous text.
   */
  set(p: number, label: string): void {
    this.fill.style.width = `${Math.round(Math.min(1, Math.max(0, p)) * 100)}%`;
    if (label) this.label.textContent = label;
  }

  /**
   * The elements stay in the document, and set() does not make them visible again.
   */
  hide(): void {
    this.root.style.display = 'none';
  }
}
