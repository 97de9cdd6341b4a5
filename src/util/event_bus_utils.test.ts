/*
 * Pins down when the event bus delivers and to whom. Most tests build their own `EventBus`, so
 * their listeners cannot meet; the first and last use the shared one. They follow one pattern:
 * subscribe, fire, wait one `tick`, then compare what the listeners recorded, because nothing has
 * arrived yet when `fire` returns.
 */
import { describe, expect, it } from 'vitest';
import { AddMemberEvent } from '../event/add_member_event';
import { BankChangeEvent } from '../event/bank_change_event';
import { MobileChanegEvent } from '../event/mobile_change_event';
import { PersonRefershEvent } from '../event/person_refresh_event';
import { BankModelEntity } from '../model/bank_model_entity';
import { EventBus, EventBusUtils, onBusEvent } from './event_bus_utils';

/**
 * Deliveries are queued as microtasks, and these all run before a timer callback, so one tick is
 * enough for every event fired before it.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('EventBusUtils delivery', () => {
  it('is one bus for the module', () => {
    // With two instances, a page could fire on one bus while another page listens on the other.
    expect(EventBusUtils.getInstance()).toBe(EventBusUtils.getInstance());
  });

  it('delivers after the firing code returns, to every listener of the class only', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(AddMemberEvent, () => seen.push('list A'));
    bus.on(AddMemberEvent, () => seen.push('list B'));
    bus.on(PersonRefershEvent, () => seen.push('person'));
    bus.fire(new AddMemberEvent());
    seen.push('firer done');
    await tick();
    expect(seen).toEqual(['firer done', 'list A', 'list B']);
  });

  it('drops an event nobody listened for, and gives a later listener nothing earlier', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.fire(new MobileChanegEvent('13900000000'));
    bus.on(MobileChanegEvent, (e) => seen.push(e.mobile));
    // The set of receivers is fixed here: `fire` calls the relays registered at this moment, and
    // each queues its own delivery. The bus stores no events, so the number fired before the first
    // subscription never turns up.
    bus.fire(new MobileChanegEvent('13911112222'));
    // Subscribed after the firing: this one does not get it, even though delivery comes later.
    bus.on(MobileChanegEvent, (e) => seen.push(`late ${e.mobile}`));
    await tick();
    expect(seen).toEqual(['13911112222']);
  });

  it('gives nothing to a listener removed between firing and delivery (a page that went away)', async () => {
    const bus = new EventBus();
    const seen: BankModelEntity[] = [];
    const remove = bus.on(BankChangeEvent, (e) => seen.push(e.bankModelEntity));
    bus.fire(new BankChangeEvent(new BankModelEntity()));
    // The first event is already queered at this point, so taking the relay off the emitter would
    // not stop it; the remover also clears the flag that the queued delivery checks. The second
    // event finds no relay at all.
    remove();
    bus.fire(new BankChangeEvent(new BankModelEntity()));
    await tick();
    expect(seen).toEqual([]);
  });

  it('keeps delivering to the others when one listener throws', async () => {
    const errors: unknown[] = [];
    const onError = (e: unknown) => errors.push(e);
    // The handler throws inside its own microtask, outside `fire` and outside this test's promise,
    // so the error surfaces at process level and is collected here. The second listener has a
    // separate microtask and still runs.
    process.on('uncaughtException', onError);
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(AddMemberEvent, () => {
      throw new Error('boom');
    });
    bus.on(AddMemberEvent, () => seen.push('second'));
    bus.fire(new AddMemberEvent());
    await tick();
    process.off('uncaughtException', onError);
    expect(seen).toEqual(['second']);
  });

  it('gives pages a one-line subscription on the module bus that returns its remover', async () => {
    const seen: number[] = [];
    const remove = onBusEvent(AddMemberEvent, () => seen.push(1));
    EventBusUtils.getInstance().fire(new AddMemberEvent());
    await tick();
    // The shared bus outlives this test, so the listener has to go; the second firing shows that
    // it did.
    remove();
    EventBusUtils.getInstance().fire(new AddMemberEvent());
    await tick();
    expect(seen).toEqual([1]);
  });
});
