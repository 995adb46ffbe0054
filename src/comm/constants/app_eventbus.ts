/** One process-wide bus for notices between screens that do not hold each other. */

export class StaffApplyEvent {}
export class UpdateFormEvent {}
export class UpdateWorkflowEvent {}
export class RefreshPage {}

export class OrganizationEvent {
  constructor(readonly path: string) {}
}

export class SelectUserEvent {
  constructor(readonly path: string) {}
}

export class MoneyTrans {
  /** `field`: the form key of the number row that sent it, so each money line hears only its own row. */
  constructor(
    readonly value: string,
    readonly field?: string,
  ) {}
}

type EventClass<T> = abstract new (...args: any[]) => T;

export interface Subscription {
  cancel(): void;
}

interface Listener {
  type: EventClass<any> | null;
  handler: (event: object) => void;
  active: boolean;
}

export class EventBus {
  private listeners: Listener[] = [];

  /** Listens for events of `type` (and its subclasses); `null` listens for every event. */
  on<T extends object>(type: EventClass<T> | null, handler: (event: T) => void): Subscription {
    const listener: Listener = { type, handler: handler as (event: object) => void, active: true };
    this.listeners.push(listener);
    return {
      cancel: () => {
        listener.active = false;
        this.listeners = this.listeners.filter((l) => l !== listener);
      },
    };
  }

  /** Delivers on a later turn of the event loop, to the listeners present then; unheard events are lost. */
  fire(event: object): void {
    setTimeout(() => {
      for (const l of [...this.listeners]) {
        if (!l.active) continue;
        if (l.type === null || event instanceof l.type) l.handler(event);
      }
    }, 0);
  }

  get listenerCount(): number {
    return this.listeners.length;
  }
}

export const eventBus = new EventBus();
