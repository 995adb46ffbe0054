/*
 * Pins when the bus delivers and to whom. `fire` only queues a zero-delay timeout, so under fake
 * timers nothing arrives until a test runs the timers, which lets it act between posting and
 * delivery.
 */
import { EventBus, MoneyTrans, StaffApplyEvent, UpdateWorkflowEvent } from './app_eventbus';

describe('eventBus', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('delivers on a later turn, never inside the poster', () => {
    const bus = new EventBus();
    const seen: unknown[] = [];
    bus.on(StaffApplyEvent, (e) => seen.push(e));
    bus.fire(new StaffApplyEvent());
    expect(seen).toHaveLength(0);
    jest.runAllTimers();
    expect(seen).toHaveLength(1);
  });

  test('only listeners present at delivery receive, in posting order, by class', () => {
    const bus = new EventBus();
    const money: string[] = [];
    const all: unknown[] = [];
    const sub = bus.on(MoneyTrans, (e) => money.push(e.value));
    bus.on(null, (e) => all.push(e));
    bus.fire(new MoneyTrans('1'));
    bus.fire(new UpdateWorkflowEvent());
    bus.fire(new MoneyTrans('12'));
    jest.runAllTimers();
    expect(money).toEqual(['1', '12']);
    // The `null` listener also gets the workflow event that the `MoneyTrans` listener skips, hence
    // three against two.
    expect(all).toHaveLength(3);

    bus.fire(new MoneyTrans('123'));
    sub.cancel(); // cancelled before the next turn: the event just fired is not received
    jest.runAllTimers();
    expect(money).toEqual(['1', '12']);
  });

  test('an event with no listener is lost, not replayed', () => {
    const bus = new EventBus();
    bus.fire(new StaffApplyEvent());
    // Delivery must finish before the listener is added: listeners are looked up when the timeout
    // runs, so one added earlier would still receive the event.
    jest.runAllTimers();
    const seen: unknown[] = [];
    bus.on(StaffApplyEvent, (e) => seen.push(e));
    jest.runAllTimers();
    expect(seen).toHaveLength(0);
  });
});
