type Listener = () => void;

/** Signals that the server refused the session; the session controller listens. */
export class SessionEvents {
  private listeners = new Set<Listener>();

  unauthorized(): void {
    for (const listener of [...this.listeners]) listener();
  }

  onUnauthorized(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    this.listeners.clear();
  }
}
