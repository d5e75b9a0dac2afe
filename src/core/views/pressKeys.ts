/**
 * Enter and Space on an element drawn as a button (`role="button"`, a block of content that a
 * `<button>` may not hold) press it as a click does. Keys aimed at a control inside it stay its own.
 */
export const pressKeys = (press: () => void) => (e: KeyboardEvent): void => {
  if ((e.key !== 'Enter' && e.key !== ' ') || e.target !== e.currentTarget || e.repeat) return;
  e.preventDefault();
  press();
};
