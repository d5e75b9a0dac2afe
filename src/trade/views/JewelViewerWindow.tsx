import { useEffect, useRef } from 'preact/hooks';
import { Modal } from '../../core/views/Modal';
import type { JewelVolume } from '../../jewellery/carving/jewelVolume';
import type { StoneLayout } from '../../stone/types';
import { closeJewelViewer, openedJewel } from '../warehouse/viewJewel';
import { findItem } from '../warehouse/warehouseList';
import type { WarehouseScreenContext } from '../warehouse/warehouseState';
import './warehouse.css';

/** The 3D view of a finished piece (the settlement's showcase), moved into the window that shows it. */
export interface JewelViewerHost {
  attach(container: HTMLElement): void;
  show(volume: JewelVolume, layout: StoneLayout | null): void;
  setHighlight(on: boolean): void;
  hide(): void;
  /** What the viewer drew last, for the item's thumbnail (a JPEG data URL); empty before it drew. */
  thumbnail(): string;
}

/**
 * A stored piece in the 3D viewer, filling the window, titled by the item. Without a viewer (no 3D
 * on the device) the window shows the stored thumbnail in its place.
 */
export function JewelViewerWindow({ g, id, viewer = null }: { g: WarehouseScreenContext; id: string; viewer?: (() => JewelViewerHost) | null }) {
  const stage = useRef<HTMLDivElement>(null);
  const highlight = g.display.highlight;
  const host = useRef<JewelViewerHost | null>(null);
  const made = useRef(viewer);
  made.current = viewer;
  useEffect(() => {
    const view = openedJewel(g, id);
    const el = stage.current;
    if (!view.ok || !made.current || !el) return;
    const v = (host.current = made.current());
    v.attach(el);
    v.setHighlight(highlight);
    v.show(view.volume, view.layout);
    return () => v.hide();
  }, [g, id, highlight]);
  const item = findItem(g, id);
  if (!item) return null;
  const close = () => closeJewelViewer(g, id, host.current?.thumbnail() || null);
  return (
    <Modal id="jewelViewerModal" title={item.title} onClose={close} buttons={<button id="btnJewelViewerClose" onClick={close}>关闭</button>}>
      <div id="whJewelStage" class="wh-viewer" ref={stage}>
        {!viewer && item.thumb ? <img class="wh-viewer-thumb" src={item.thumb} alt={item.title} /> : null}
      </div>
    </Modal>
  );
}
