/**
 * Named events with any number of listeners. A failing listener is logged and the others still
 * hear the event, so one broken subscriber (a sound, a collection check) never stops a game step.
 */
export type Listener<T> = (payload: T) => void;

/** What subscribers and senders see of an emitter: a run's emitter of more events serves as one of fewer. */
export interface EventBus<E extends object> {
  on<K extends keyof E>(name: K, fn: Listener<E[K]>): () => void;
  emit<K extends keyof E>(name: K, payload: E[K]): void;
}

export class Emitter<E extends object> implements EventBus<E> {
  private readonly listeners = new Map<keyof E, Set<Listener<never>>>();

  /** Subscribes; answers the unsubscribe. */
  on<K extends keyof E>(name: K, fn: Listener<E[K]>): () => void {
    let set = this.listeners.get(name);
    if (!set) this.listeners.set(name, (set = new Set()));
    set.add(fn as Listener<never>);
    return () => void set.delete(fn as Listener<never>);
  }

  emit<K extends keyof E>(name: K, payload: E[K]): void {
    for (const fn of [...(this.listeners.get(name) ?? [])]) {
      try {
        (fn as Listener<E[K]>)(payload);
      } catch (e) {
        console.error(`[events] a listener of "${String(name)}" failed`, e);
      }
    }
  }
}
