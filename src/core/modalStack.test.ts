/*
 * Checks that ModalStack allows one action per opening of a window, and that this guard follows
 * the opening rather than the window's props.
 */
import { describe, expect, it } from 'vitest';
import { ModalStack } from './modalStack';

describe('modal stack', () => {
  it('lets each opening of a window act once; a refresh is the same opening, a new opening acts again', () => {
    const m = new ModalStack();
    expect(m.actOnce('bankruptcy')).toBe(false);
    m.show('bankruptcy', { n: 1 });
    expect(m.actOnce('bankruptcy')).toBe(true);
    expect(m.actOnce('bankruptcy')).toBe(false);
    m.show('bankruptcy', { n: 2 });
    // The refresh replaced the props but carried the acted mark over.
    expect(m.actOnce('bankruptcy')).toBe(false);
    expect(m.propsOf('bankruptcy')).toEqual({ n: 2 });
    m.close('bankruptcy');
    m.show('bankruptcy', { n: 3 });
    // Closing discarded the entry together with its mark, so this opening starts fresh.
    expect(m.actOnce('bankruptcy')).toBe(true);
  });

  it('keeps the guard of one window apart from the others', () => {
    const m = new ModalStack();
    m.show('weekDialog');
    m.show('bankruptcy');
    expect(m.actOnce('weekDialog')).toBe(true);
    expect(m.actOnce('bankruptcy')).toBe(true);
    // Acting replaces an entry in place, so the opening order holds.
    expect(m.open.map((o) => o.kind)).toEqual(['weekDialog', 'bankruptcy']);
  });
});
