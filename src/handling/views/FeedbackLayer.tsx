/** Toast, progress overlay, float texts, tooltip and the boot splash. */
import { useLayoutEffect, useRef } from 'preact/hooks';
import type { Feedback } from '../../core/feedback/feedback';
import { TOAST_TOP, toastTop } from '../../core/feedback/toastPlacement';
import type { ModalStack } from '../../core/modalStack';
import { FRAME_H, FRAME_W } from '../../core/frame';

/** The boxes of the open windows on the frame (logical pixels: offsets are not scaled by the frame's zoom). */
const openWindowBands = () =>
  [...document.querySelectorAll<HTMLElement>('#modalLayer .modal')].map((m) => ({ top: m.offsetTop, bottom: m.offsetTop + m.offsetHeight }));

/** The toast, kept clear of every open window: it moves whenever a window opens or closes under it. */
export function Toast({ feedback, modals }: { feedback: Feedback; modals: ModalStack }) {
  const t = feedback.toast;
  const open = modals.open;
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = box.current;
    if (el) el.style.top = `${toastTop(open.length ? openWindowBands() : [], el.offsetHeight, FRAME_H)}px`;
  });
  // the live region stays while toasts come and go, so that each one is announced
  return (
    <div class="toast-live" role="status" aria-live="polite">
      {t ? (
        <div id="toast" key={t.serial} ref={box} class="toast" style={{ top: `${TOAST_TOP}px` }}>
          <span class="toast-icon" aria-hidden="true">ℹ</span>
          <span id="toastText">{t.text}</span>
        </div>
      ) : null}
    </div>
  );
}

export function ProgressOverlay({ feedback }: { feedback: Feedback }) {
  const { progress } = feedback.panels;
  // The percentage goes straight into the CSS width, so it is expected on a 0 to 100 scale;
  // nothing is clamped here.
  return (
    <div id="progressOverlay" class="progress-overlay" hidden={!progress.shown}>
      <div class="progress-box">
        <div id="progressLabel">{progress.label}</div>
        <div class="bar"><div id="progressBar" class="bar-fill" style={{ width: `${progress.pct}%` }} /></div>
      </div>
    </div>
  );
}

export function FloatTextLayer({ feedback }: { feedback: Feedback }) {
  return (
    <div id="floatLayer" class="float-layer">
      {feedback.floatLabels.map((l) => (
        <div
          key={l.id}
          class={`float-text float-${l.level}${l.overall ? ' float-overall' : ''}`}
          style={{ left: `${l.x}px`, top: `${l.y}px`, fontSize: `${l.fontPx}px`, animationDuration: `${l.fadeMs}ms` }}
          onAnimationEnd={() => feedback.floatEnded(l.id)}
        >
          {l.text}
        </div>
      ))}
    </div>
  );
}

/** The tooltip sits right of and below the pointer; where the frame ends it turns to the other side. */
const TIP_EDGE = 4;
const TIP_OFFSET = 14;

export function Tooltip({ feedback }: { feedback: Feedback }) {
  const { tooltip } = feedback.panels;
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || !tooltip.shown) return;
    const w = el.offsetWidth, h = el.offsetHeight;
    const x = tooltip.x + w > FRAME_W - TIP_EDGE ? tooltip.x - 2 * TIP_OFFSET - w : tooltip.x;
    const y = tooltip.y + h > FRAME_H - TIP_EDGE ? tooltip.y - 2 * TIP_OFFSET - h : tooltip.y;
    el.style.left = `${Math.max(TIP_EDGE, Math.min(x, FRAME_W - TIP_EDGE - w))}px`;
    el.style.top = `${Math.max(TIP_EDGE, Math.min(y, FRAME_H - TIP_EDGE - h))}px`;
  });
  return (
    <div id="pickTooltip" ref={box} class="pick-tooltip" role="tooltip" hidden={!tooltip.shown} style={{ left: `${tooltip.x}px`, top: `${tooltip.y}px` }}>
      <b>{tooltip.label}</b>
      <div class="dim">{tooltip.sub}</div>
    </div>
  );
}

export function BootSplash({ feedback }: { feedback: Feedback }) {
  const { splash } = feedback.panels;
  // The splash leaves the page completely once it is not shown, so a fade is visible only while
  // shown and fading are both true.
  if (!splash.shown) return null;
  return (
    <div id="bootSplash" class={`boot-splash${splash.fading ? ' fading' : ''}`}>
      <div class="boot-title">Varnokite</div>
      <div id="bootText" class="boot-text">{splash.text}</div>
      <div class="bar boot-bar"><div id="bootBar" class="bar-fill" style={{ width: `${splash.pct}%` }} /></div>
    </div>
  );
}
