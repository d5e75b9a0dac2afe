import { useEffect, useState } from 'preact/hooks';

/** Re-renders the caller every `ms`: for what changes with time alone (perks running out). */
export function useTick(ms: number): void {
  const [, setTick] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setTick((t) => t + 1), ms);
    return () => clearInterval(timer);
  }, [ms]);
}
