/*
 * Checks that the bus delivers an event after the firing code has finished, by exact class, and
 * not to a listener cancelled in between. Both tests fire first and then wait one timer turn, so
 * the queued delivery has run before they look at `seen`.
 */
import { describe, expect, it } from 'vitest';
import { EventBus, StickModeBtnClick, DataReadyEvent, HandModeBtnClick } from './event_manager.ts';

const nextTask = () => new Promise((r) => setTimeout(r, 0));

describe('EventBus', () => {
  it('delivers after the firing call, by exact class, only to earlier subscribers', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    const sub = bus.listen(StickModeBtnClick, (e) => seen.push(`stick ${e.index}`));
    bus.listen(HandModeBtnClick, (e) => seen.push(`hand ${e.index}`));
    bus.fire(new StickModeBtnClick(2));
    bus.fire(new DataReadyEvent());
    expect(seen).toEqual([]);
    await Promise.resolve();
    await nextTask();
    expect(seen).toEqual(['stick 2']);
    sub.unsubscribe();
    bus.fire(new StickModeBtnClick(3));
    bus.listen(DataReadyEvent, () => seen.push('late'));
    await nextTask();
    expect(seen).toEqual(['stick 2']);
  });

  it('runs a listener after the whole firing code, and never once it was cancelled', async () => {
    const bus = new EventBus();
    let flag = false;
    const seen: boolean[] = [];
    bus.listen(DataReadyEvent, () => seen.push(flag));
    const disposed = bus.listen(DataReadyEvent, () => seen.push(true));
    bus.fire(new DataReadyEvent());
    flag = true;
    // The event is already queued here, yet this listener must stay silent. The single true comes
    // from the first listener, which reads `flag` at delivery.
    disposed.unsubscribe();
    await nextTask();
    expect(seen).toEqual([true]);
  });
});
