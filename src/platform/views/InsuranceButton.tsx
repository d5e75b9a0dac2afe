import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { AD_VIEW_REFRESH_MS, insuranceButtonText } from '../ads/adRightsPanel';
import type { AdScreenContext } from '../ads/adScreenContext';
import { dragTo, keepInFrame, readFloatingPlace, storeFloatingPlace } from '../ads/floatingDrag';
import type { DragState, Point } from '../ads/floatingDrag';
import { useTick } from './useTick';
import './adViews.css';

/** The place the top bar keeps free for the button until the player moves it. */
const DOCK_ID = 'insuranceDock';
/** Where it sits when the frame has no such place. */
const FALLBACK: Point = { x: 314, y: 6 };

/** The dock's corner in frame pixels (offsets are logical pixels, whatever the frame's zoom). */
function dockPlace(doc: Document): Point {
  const dock = doc.getElementById(DOCK_ID);
  if (!dock || dock.offsetParent === null) return FALLBACK;
  let x = 0, y = 0;
  for (let at: HTMLElement | null = dock; at && at.id !== 'ui'; at = at.offsetParent as HTMLElement | null) {
    x += at.offsetLeft;
    y += at.offsetTop;
  }
  return { x, y };
}

/** Two lines at most: the first word, then the rest kept whole ("保险" over "当日 3/15"). */
function ButtonLines({ text }: { text: string }) {
  const [head, ...rest] = text.split(' ');
  if (!rest.length) return <>{text}</>;
  return (
    <>
      <span class="nobr">{head}</span> <span class="nobr">{rest.join(' ')}</span>
    </>
  );
}

/**
 * The floating insurance button: it starts in the top bar's free place, covering no control; drag
 * it anywhere in the frame and it stays there, across screens and restarts; a press opens "广告权益".
 */
export function InsuranceButton({ g }: { g: AdScreenContext }) {
  useTick(AD_VIEW_REFRESH_MS);
  const [moved, setMoved] = useState<Point | null>(() => readFloatingPlace(g.store));
  const [docked, setDocked] = useState<Point>(FALLBACK);
  const drag = useRef<DragState | null>(null);
  const last = useRef<Point | null>(null);
  const el = useRef<HTMLButtonElement>(null);
  // the dock moves when the top bar gains or loses a button
  useLayoutEffect(() => {
    const b = el.current;
    if (!b || moved) return;
    const p = dockPlace(b.ownerDocument);
    if (p.x !== docked.x || p.y !== docked.y) setDocked(p);
  });
  // pointer coordinates are window pixels; the frame is zoomed by its display scale
  const framePoint = (e: PointerEvent): Point => ({ x: e.clientX / g.screen.frameScale, y: e.clientY / g.screen.frameScale });
  const b = el.current;
  const at = moved && b ? keepInFrame(moved, { w: b.offsetWidth, h: b.offsetHeight }) : moved ?? docked;
  return (
    <button
      ref={el}
      id="btnInsurance"
      type="button"
      class="insurance-float"
      style={{ left: `${at.x}px`, top: `${at.y}px` }}
      onPointerDown={(e) => {
        const btn = el.current;
        if (!btn) return;
        drag.current = { from: framePoint(e), origin: { x: btn.offsetLeft, y: btn.offsetTop }, dragging: false };
        btn.setPointerCapture(e.pointerId);
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        const btn = el.current;
        if (!d || !btn) return;
        const next = dragTo(d, framePoint(e), { w: btn.offsetWidth, h: btn.offsetHeight });
        if (!next) return;
        last.current = next;
        setMoved(next);
      }}
      onPointerUp={() => {
        const d = drag.current;
        drag.current = null;
        if (d && !d.dragging) g.modals.show('adRights');
        else if (d && last.current) storeFloatingPlace(g.store, last.current);
      }}
      onPointerCancel={() => (drag.current = null)}
      // keys press it as a click does; a pointer's click is the pointer-up above
      onClick={(e) => {
        if (e.detail === 0) g.modals.show('adRights');
      }}
    >
      <ButtonLines text={insuranceButtonText(g)} />
    </button>
  );
}
