import { propsEqual } from './equatable';

type Listener<S> = (state: S) => void;

/**
 * A state holder with one current state. `emit` replaces it and notifies listeners; once a
 * state has been emitted, a state equal to the current one (by `props`) is ignored.
 * Emitting after `close` is a no-op, so late async work cannot touch a closed holder.
 */
export abstract class Cubit<S> {
  private current: S;
  private hasEmitted = false;
  private closed = false;
  private readonly listeners = new Set<Listener<S>>();

  protected constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected emit(state: S): void {
    if (this.closed) return;
    if (this.hasEmitted && (state === this.current || propsEqual(state, this.current))) return;
    this.current = state;
    this.hasEmitted = true;
    this.listeners.forEach((listener) => listener(state));
  }

  /** Listens to new states (not the current one); returns the unsubscribe function. */
  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
