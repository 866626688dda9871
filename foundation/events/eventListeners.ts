type Callback = (...args: any[]) => void;

/** A registry of callbacks by id. */
export class EventListeners {
  private counter = 0;
  private readonly callbacks = new Map<string, Callback>();

  /** A new id: the time in base 36, a random fraction in base 36 ("0." …), then a process-wide counter. */
  newId(): string {
    this.counter += 1;
    return `${Date.now().toString(36)}${Math.random().toString(36)}${this.counter}`;
  }

  /** Stores the callback under the id, replacing any earlier one. */
  subscribe(id: string, callback: Callback): void {
    this.callbacks.set(id, callback);
  }

  unsubscribe(id: string): void {
    this.callbacks.delete(id);
  }

  /** Calls the callback under the id with the arguments, when there is one. */
  propogate(id: string, ...args: unknown[]): void {
    this.callbacks.get(id)?.(...args);
  }
}

export const eventListeners = new EventListeners();
