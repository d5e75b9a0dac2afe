import type { ComponentChildren } from 'preact';

/** The frame of one window: a title, its content and a row of buttons. */
export function Modal({ id, title, children, buttons }: { id: string; title: string; children?: ComponentChildren; buttons?: ComponentChildren }) {
  return (
    <div class="modal-backdrop">
      <div id={id} class="modal" role="dialog" aria-label={title}>
        <div class="modal-title">{title}</div>
        <div class="modal-body">{children}</div>
        {buttons ? <div class="modal-buttons">{buttons}</div> : null}
      </div>
    </div>
  );
}
