// The module's one in-process bus between pages. Delivery is broadcast and asynchronous: the
// listeners subscribed when an event is fired each get it once, later, after the firing code has
// returned; an event nobody listens for is lost, and a listener cancelled in between gets nothing.
import mitt, { type Emitter } from 'mitt';

// biome-ignore lint/suspicious/noExplicitAny: event classes take any constructor arguments
export type EventClass<T extends object> = abstract new (...args: any[]) => T;

const keys = new WeakMap<object, symbol>();

function keyOf(cls: object): symbol {
  let key = keys.get(cls);
  if (key === undefined) {
    key = Symbol((cls as { name?: string }).name ?? 'event');
    keys.set(cls, key);
  }
  return key;
}

export class EventBus {
  private readonly emitter: Emitter<Record<symbol, object>> = mitt();

  /** Hands `event` to the listeners of its class; returns at once. */
  fire(event: object): void {
    this.emitter.emit(keyOf(event.constructor), event);
  }

  /** Listens for events of one class; returns the remover. */
  on<T extends object>(cls: EventClass<T>, handler: (event: T) => void): () => void {
    const key = keyOf(cls);
    let active = true;
    // Runs inside `fire`: only queues the delivery, so the handler never runs inside the firing call.
    const relay = (event: object) => {
      queueMicrotask(() => {
        if (active) handler(event as T);
      });
    };
    this.emitter.on(key, relay);
    return () => {
      active = false;
      this.emitter.off(key, relay);
    };
  }
}

export class EventBusUtils {
  private static eventBus: EventBus | null = null;

  static getInstance(): EventBus {
    EventBusUtils.eventBus ??= new EventBus();
    return EventBusUtils.eventBus;
  }
}

/**
 * A page's subscription in one line; call the remover in `dispose`:
 * `this.removers.push(onBusEvent(AddMemberEvent, () => this.loadData()))`.
 */
export function onBusEvent<T extends object>(cls: EventClass<T>, handler: (event: T) => void): () => void {
  return EventBusUtils.getInstance().on(cls, handler);
}
