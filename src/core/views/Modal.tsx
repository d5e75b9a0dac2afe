import type { ComponentChildren } from 'preact';
import { useRef } from 'preact/hooks';
import { useModalHold } from './modalHold';

export interface ModalProps {
  id: string;
  /** Shown at the top; a window without a title gives `label` for its name. */
  title: string;
  label?: string;
  children?: ComponentChildren;
  buttons?: ComponentChildren;
  /** What Esc does: the window's close or cancel button. A window without one ignores Esc. */
  onClose?: () => void;
}

/** The frame of one window: a title, its content and a row of buttons; a modal dialog while open. */
export function Modal({ id, title, label, children, buttons, onClose }: ModalProps) {
  const box = useRef<HTMLDivElement>(null);
  useModalHold(box, onClose);
  return (
    <div class="modal-backdrop">
      <div
        id={id}
        ref={box}
        class="modal"
        role="dialog"
        aria-modal="true"
        tabIndex={-1}
        aria-labelledby={title ? `${id}-title` : undefined}
        // an untitled window is a short question: its name, and its text read with it
        aria-label={title ? undefined : label}
        aria-describedby={title ? undefined : `${id}-body`}
      >
        <div id={`${id}-title`} class="modal-title">{title}</div>
        <div id={`${id}-body`} class="modal-body">{children}</div>
        {buttons ? <div class="modal-buttons">{buttons}</div> : null}
      </div>
    </div>
  );
}
