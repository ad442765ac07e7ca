/** What may travel between execution contexts: plain texts, numbers and lists of them. */
export type PortMessage = string | number | boolean | null | readonly PortMessage[];

/** The sending end of a receiving port; what is sent arrives at its listener later. */
export interface SendPort {
  send(message: PortMessage): void;
}

/**
 * A receiving port. Messages sent before anyone listens wait; after `close` they are dropped.
 * A message arrives after the sender's current step has run, as between contexts.
 */
export class ReceivePort {
  private listener: ((message: PortMessage) => void) | undefined;
  private readonly waiting: PortMessage[] = [];
  private closed = false;

  readonly sendPort: SendPort = {
    send: (message) => {
      if (this.closed) return;
      // A copy: the receiver never shares memory with the sender.
      const copy = JSON.parse(JSON.stringify(message)) as PortMessage;
      void Promise.resolve().then(() => this.deliver(copy));
    },
  };

  listen(listener: (message: PortMessage) => void): void {
    this.listener = listener;
    for (const message of this.waiting.splice(0)) listener(message);
  }

  close(): void {
    this.closed = true;
    this.listener = undefined;
    this.waiting.length = 0;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  private deliver(message: PortMessage): void {
    if (this.closed) return;
    if (this.listener === undefined) this.waiting.push(message);
    else this.listener(message);
  }
}

/**
 * The process-wide names under which contexts find each other's ports. A name stays taken
 * until it is removed, also after its port closed.
 */
export class NamedPortRegistry {
  private readonly ports = new Map<string, SendPort>();

  /** False while the name is taken. */
  registerPortWithName(port: SendPort, name: string): boolean {
    if (this.ports.has(name)) return false;
    this.ports.set(name, port);
    return true;
  }

  lookupPortByName(name: string): SendPort | undefined {
    return this.ports.get(name);
  }

  /** True when the name was registered. */
  removePortNameMapping(name: string): boolean {
    return this.ports.delete(name);
  }
}

/** The one registry of the process. */
export const namedPorts = new NamedPortRegistry();
