/*
 * Draws the open windows in list order, looking up each component by kind; a kind without a
 * component draws nothing.
 */
import { modalComponent, modals } from '../modals';
import { useStore } from './useStore';

/** Every open window, last opened on top. */
export function ModalLayer() {
  const { open } = useStore(modals);
  return (
    <div id="modalLayer" class="modal-layer" hidden={open.length === 0}>
      {open.map((m) => {
        const C = modalComponent(m.kind);
        return C ? <C key={m.kind} {...m.props} /> : null;
      })}
    </div>
  );
}
