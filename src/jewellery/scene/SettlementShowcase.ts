/**
 * The settlement's jewel viewer: made on first use and kept for the run, its drawing surface
 * moved into whichever window shows it.
 */
import type { StoneLayout } from '../../stone/types';
import { thumbnailJpeg } from '../../render/thumbnailJpeg';
import type { JewelVolume } from '../carving/jewelVolume';
import type { SettlementPicture, ShowcaseState } from '../settlement/settlementContext';
import { JewelViewer } from './JewelViewer';

export class SettlementShowcase implements SettlementPicture {
  /** Lives as long as the viewer; the window's stage takes it in. */
  private readonly host: HTMLDivElement;
  private readonly viewer: JewelViewer;
  private shown = false;
  private legacy = false;

  constructor(doc: Document, private highlight: boolean) {
    this.host = doc.createElement('div');
    this.host.className = 'settle-viewer-host';
    this.viewer = new JewelViewer(this.host, { highlight });
  }

  /** Puts the view into the window's stage. */
  attach(stage: HTMLElement): void {
    if (this.host.parentElement !== stage) stage.appendChild(this.host);
  }

  show(volume: JewelVolume | null, layout: StoneLayout | null): void {
    this.shown = !!volume && !!layout;
    this.viewer.show(volume, layout);
  }

  hide(): void {
    this.shown = false;
    this.viewer.hide();
  }

  setHighlight(on: boolean): void {
    this.highlight = on;
    this.viewer.setHighlight(on && !this.legacy);
  }

  setLegacy(on: boolean): void {
    this.legacy = on;
    this.setHighlight(this.highlight);
  }

  thumbnail(): string {
    return this.shown ? thumbnailJpeg(this.viewer.canvas) : '';
  }

  state(): ShowcaseState {
    const c = this.viewer.canvas;
    return { shown: this.shown, width: c.width, height: c.height, highlight: this.highlight, legacy: this.legacy };
  }

  dispose(): void {
    this.viewer.dispose();
    this.host.remove();
  }
}

/** The run's showcase, made now when the slot holds none. */
export function showcaseIn(slot: { current: SettlementPicture | null }, doc: Document, highlight: boolean): SettlementShowcase {
  if (slot.current instanceof SettlementShowcase) return slot.current;
  const made = new SettlementShowcase(doc, highlight);
  slot.current = made;
  return made;
}
