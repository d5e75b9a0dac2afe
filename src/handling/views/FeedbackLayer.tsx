/** Toast, progress overlay, float texts, tooltip and the boot splash. */
import type { Feedback } from '../../core/feedback/feedback';

export function Toast({ feedback }: { feedback: Feedback }) {
  const t = feedback.toast;
  if (!t) return null;
  return (
    <div id="toast" key={t.serial} class="toast">
      <span class="toast-icon">ℹ</span>
      <span id="toastText">{t.text}</span>
    </div>
  );
}

export function ProgressOverlay({ feedback }: { feedback: Feedback }) {
  const { progress } = feedback.panels;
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
          style={{ left: `${l.x}px`, top: `${l.y}px`, animationDuration: `${l.fadeMs}ms` }}
          onAnimationEnd={() => feedback.floatEnded(l.id)}
        >
          {l.text}
        </div>
      ))}
    </div>
  );
}

export function Tooltip({ feedback }: { feedback: Feedback }) {
  const { tooltip } = feedback.panels;
  return (
    <div id="pickTooltip" class="pick-tooltip" hidden={!tooltip.shown} style={{ left: `${tooltip.x}px`, top: `${tooltip.y}px` }}>
      <b>{tooltip.label}</b>
      <div class="dim">{tooltip.sub}</div>
    </div>
  );
}

export function BootSplash({ feedback }: { feedback: Feedback }) {
  const { splash } = feedback.panels;
  if (!splash.shown) return null;
  return (
    <div id="bootSplash" class={`boot-splash${splash.fading ? ' fading' : ''}`}>
      <div class="boot-title">Varnokite</div>
      <div id="bootText" class="boot-text">{splash.text}</div>
      <div class="bar boot-bar"><div id="bootBar" class="bar-fill" style={{ width: `${splash.pct}%` }} /></div>
    </div>
  );
}
