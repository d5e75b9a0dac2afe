import { useEffect, useRef } from 'preact/hooks';
import { Modal } from '../../core/views/Modal';
import type { JewelVolume } from '../../jewellery/carving/jewelVolume';
import { thumbnailJpeg } from '../../render/thumbnailJpeg';
import type { StoneLayout } from '../../stone/types';
import { closeJewelViewer, openedJewel } from '../warehouse/viewJewel';
import { findItem } from '../warehouse/warehouseList';
import type { WarehouseScreenContext } from '../warehouse/warehouseState';
import './warehouse.css';

/** The 3D view of a finished piece, made on first use and kept for the run. */
interface JewelViewerHost {
  /** Shows the piece in the container. */
  show(container: HTMLElement, volume: JewelVolume, layout: StoneLayout | null): void;
  hide(): void;
  /** What the viewer drew last, for the item's thumbnail; null before it drew. */
  canvas(): HTMLCanvasElement | null;
}

/**
 * A stored piece in the viewer, titled by the item. Until a viewer is given the window shows the
 * stored thumbnail in the viewer's place.
 */
export function JewelViewerWindow({ g, id, viewer = null }: { g: WarehouseScreenContext; id: string; viewer?: JewelViewerHost | null }) {
  const stage = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const view = openedJewel(g, id);
    if (view.ok && viewer && stage.current) viewer.show(stage.current, view.volume, view.layout);
    return () => viewer?.hide();
  }, [g, id, viewer]);
  const item = findItem(g, id);
  if (!item) return null;
  const close = () => {
    const canvas = viewer?.canvas() ?? null;
    closeJewelViewer(g, id, canvas ? thumbnailJpeg(canvas) : null);
  };
  return (
    <Modal id="jewelViewerModal" title={item.title} buttons={<button id="btnJewelViewerClose" onClick={close}>关闭</button>}>
      <div id="whJewelStage" class="wh-viewer" ref={stage}>
        {!viewer && item.thumb ? <img class="wh-viewer-thumb" src={item.thumb} alt="" /> : null}
      </div>
    </Modal>
  );
}
