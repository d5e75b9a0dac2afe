import type { ComponentType } from 'preact';
import type { ModalKind, ModalStack } from '../modalStack';

/** Draws an open window of one kind from its props. */
export type ModalComponent = ComponentType<{ props: Record<string, unknown> }>;

/** Every open window, last opened on top. */
export function ModalLayer({ modals, components }: { modals: ModalStack; components: Partial<Record<ModalKind, ModalComponent>> }) {
  const open = modals.open;
  return (
    <div id="modalLayer" class="modal-layer" hidden={open.length === 0}>
      {open.map((m) => {
        const C = components[m.kind];
        return C ? <C key={m.kind} props={m.props} /> : null;
      })}
    </div>
  );
}
