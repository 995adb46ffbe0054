/**
 * Process-wide named ports: the only way a download report reaches the screen that wants it.
 * Messages are handled on a later turn of the event loop, never inside the sender's call.
 */
export class ReceivePort<T = unknown> {
  private closed = false;

  constructor(private readonly onMessage: (message: T) => void) {}

  get isClosed(): boolean {
    return this.closed;
  }

  send(message: T): void {
    if (this.closed) return;
    setTimeout(() => {
      if (!this.closed) this.onMessage(message);
    }, 0);
  }

  /** Drops every message not yet handled and all later ones. */
  close(): void {
    this.closed = true;
  }
}

const ports = new Map<string, ReceivePort<never>>();

export const PortRegistry = {
  /** False when the name is taken. */
  register<T>(name: string, port: ReceivePort<T>): boolean {
    if (ports.has(name)) return false;
    ports.set(name, port as ReceivePort<never>);
    return true;
  },

  lookup<T>(name: string): ReceivePort<T> | undefined {
    return ports.get(name) as ReceivePort<T> | undefined;
  },

  /** Removes the name; given a port, only while that port still holds it. */
  remove<T>(name: string, port?: ReceivePort<T>): void {
    if (port !== undefined && ports.get(name) !== port) return;
    ports.delete(name);
  },
};
