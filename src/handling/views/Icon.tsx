/** Line icons of the top bar, drawn in the current text colour (no icon font needed). */
const PATHS = {
  eye: 'M2 12s3.6-6 10-6 10 6 10 6-3.6 6-10 6S2 12 2 12zm10 3.2a3.2 3.2 0 1 0 0-6.4 3.2 3.2 0 0 0 0 6.4z',
  info: 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zm0 4.2a1.2 1.2 0 1 1 0 2.4 1.2 1.2 0 0 1 0-2.4zM10.6 11h2.8v6h-2.8z',
  trophy: 'M7 4h10v3a5 5 0 0 1-3.6 4.8V15h2.6v3H8v-3h2.6v-3.2A5 5 0 0 1 7 7zM4 5h2v2.5A2.5 2.5 0 0 1 4 5zm16 0h-2v2.5A2.5 2.5 0 0 0 20 5z',
  gear: 'M12 8.5a3.5 3.5 0 1 0 0 7 3.5 3.5 0 0 0 0-7zm8.4 4.7-1.8.4a6.8 6.8 0 0 1-.7 1.6l1 1.6-1.6 1.6-1.6-1a6.8 6.8 0 0 1-1.6.7l-.4 1.8h-2.3l-.4-1.8a6.8 6.8 0 0 1-1.6-.7l-1.6 1-1.6-1.6 1-1.6a6.8 6.8 0 0 1-.7-1.6l-1.8-.4v-2.3l1.8-.4c.2-.6.4-1.1.7-1.6l-1-1.6 1.6-1.6 1.6 1c.5-.3 1-.5 1.6-.7l.4-1.8h2.3l.4 1.8c.6.2 1.1.4 1.6.7l1.6-1 1.6 1.6-1 1.6c.3.5.5 1 .7 1.6l1.8.4z',
} as const;

/**
 * The name is limited to the keys of the path table, so an unknown icon fails type checking, and a
 * new entry there is all a new icon needs.
 */
export function Icon({ name }: { name: keyof typeof PATHS }) {
  // Paths are drawn on a 24-unit grid and shown at 18 pixels. The even-odd rule turns an inner
  // outline into a hole, such as the ring inside the eye. The drawing is hidden from screen
  // readers, so the control around it has to carry the label.
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
      <path d={PATHS[name]} fill="currentColor" fill-rule="evenodd" />
    </svg>
  );
}
