import { useRef, useState } from 'preact/hooks';
import { AD_VIEW_REFRESH_MS, insuranceButtonText } from '../ads/adRightsPanel';
import type { AdScreenContext } from '../ads/adScreenContext';
import { dragTo } from '../ads/floatingDrag';
import type { DragState, Point } from '../ads/floatingDrag';
import { useTick } from './useTick';
import './adViews.css';

/** Until the player moves it, the button sits at the right edge. */
const START_STYLE = { right: '4px', top: '512px' };

/** The floating insurance button: drag it anywhere in the frame; a press opens "广告权益". */
export function InsuranceButton({ g }: { g: AdScreenContext }) {
  useTick(AD_VIEW_REFRESH_MS);
  const [at, setAt] = useState<Point | null>(null);
  const drag = useRef<DragState | null>(null);
  const el = useRef<HTMLButtonElement>(null);
  // pointer coordinates are window pixels; the frame is zoomed by its display scale
  const framePoint = (e: PointerEvent): Point => ({ x: e.clientX / g.screen.frameScale, y: e.clientY / g.screen.frameScale });
  return (
    <button
      ref={el}
      id="btnInsurance"
      class="insurance-float"
      style={at ? { left: `${at.x}px`, top: `${at.y}px` } : START_STYLE}
      onPointerDown={(e) => {
        const b = el.current;
        if (!b) return;
        drag.current = { from: framePoint(e), origin: { x: b.offsetLeft, y: b.offsetTop }, dragging: false };
        b.setPointerCapture(e.pointerId);
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        const b = el.current;
        if (!d || !b) return;
        const next = dragTo(d, framePoint(e), { w: b.offsetWidth, h: b.offsetHeight });
        if (next) setAt(next);
      }}
      onPointerUp={() => {
        const d = drag.current;
        drag.current = null;
        if (d && !d.dragging) g.modals.show('adRights');
      }}
      onPointerCancel={() => (drag.current = null)}
    >
      {insuranceButtonText(g)}
    </button>
  );
}
