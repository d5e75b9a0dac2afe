import type { ButtonHTMLAttributes, ComponentChildren, TargetedMouseEvent } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';

/**
 * How long a button has to look as it does before a press counts. A double tap lands 150–300 ms
 * after the first; by then a money button may read the opposite deal ("购买" became "出售").
 */
export const STEADY_MS = 500;

type ButtonAttributes = Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'onClick' | 'ref' | 'type' | 'aria-disabled'>;

export interface SteadyButtonProps extends ButtonAttributes {
  /** What the press acts on beyond its label (the piece, the item, the level), when the label alone does not say. */
  face?: string;
  onPress: () => void;
  children?: ComponentChildren;
}

interface Seen {
  look: string;
  /** When the button last changed (or was done with a press), on the clock of event time stamps. */
  since: number;
  timer: ReturnType<typeof setTimeout> | undefined;
  /** A press is being handled, or was in the task now running: a second click of the same task is no second press. */
  pressing: boolean;
}

/** Everything about the button a player goes by: what it acts on, its text, whether it takes presses, where it is. */
const lookOf = (el: HTMLButtonElement, face: string): string => [face, el.textContent, el.disabled, el.offsetLeft, el.offsetTop].join('\u0000');

/**
 * A button whose press acts on what the player saw. For a moment after it appears, after its
 * label, its target, its state or its place changes, and after a press is done with, it takes
 * no press (and says so with aria-disabled, which also makes test drivers wait). A press is judged
 * by when it was made, so a tap made before a change but handled after it is refused too; two
 * clicks in one task are one press.
 */
export function SteadyButton({ face = '', onPress, children, ...attributes }: SteadyButtonProps) {
  const ref = useRef<HTMLButtonElement>(null);
  const seen = useRef<Seen>({ look: '', since: -Infinity, timer: undefined, pressing: false });

  const settle = (el: HTMLButtonElement, at: number) => {
    const s = seen.current;
    s.since = at;
    el.setAttribute('aria-disabled', 'true');
    clearTimeout(s.timer);
    s.timer = setTimeout(() => el.removeAttribute('aria-disabled'), Math.max(0, at + STEADY_MS - performance.now()));
  };

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const look = lookOf(el, face);
    if (look === seen.current.look) return;
    seen.current.look = look;
    settle(el, performance.now());
  });
  useLayoutEffect(() => () => clearTimeout(seen.current.timer), []);

  const press = (e: TargetedMouseEvent<HTMLButtonElement>) => {
    const s = seen.current;
    if (s.pressing || e.timeStamp - s.since < STEADY_MS) {
      e.preventDefault();
      return;
    }
    const el = e.currentTarget;
    s.pressing = true;
    try {
      onPress();
    } finally {
      // the moment starts when the press is done with, however long it took
      settle(el, performance.now());
      setTimeout(() => (s.pressing = false), 0);
    }
  };

  return (
    <button id={attributes.id} type="button" {...attributes} ref={ref} onClick={press}>
      {children}
    </button>
  );
}
