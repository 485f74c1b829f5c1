/*
 * Checks what an app sees when it scans, connects and loses a link, using simulated aircraft
 * behind a simulated central. Timers are faked before each test and restored afterwards, so
 * latencies and time-outs pass only when a test advances the clock, and exact milliseconds can be
 * asserted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimAircraft } from './aircraft.ts';
import { SimCentral } from './central.ts';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('simulated central', () => {
  it('lists the powered devices one after another, and ends the scan at its time-out', async () => {
    const a = new SimAircraft({ deviceId: 'A', name: 'Varu-A' });
    const b = new SimAircraft({ deviceId: 'B', name: 'Varu-B' });
    const off = new SimAircraft({ deviceId: 'C', name: 'Varu-C' });
    // Sits between the two others in the list: since powered-off devices take no scan slot, B
    // shows up at 200 ms, not 300.
    off.powerOff();
    const central = new SimCentral([a, off, b], { scanStepMs: 100 });
    const lists: string[][] = [];
    const states: boolean[] = [];
    central.scanResults.subscribe((r) => lists.push(r.map((x) => x.device.name)));
    central.isScanning.subscribe((s) => states.push(s));
    await central.startScan({ timeoutMs: 8000 });
    await vi.advanceTimersByTimeAsync(8000);
    // The last scan's results, then a fresh list at the start of this one.
    expect(lists).toEqual([[], [], ['Varu-A'], ['Varu-A', 'Varu-B']]);
    expect(states).toEqual([false, true, false]);
  });

  it('a connect to a device out of reach fails at its time-out; a dropped link is reported', async () => {
    const a = new SimAircraft({ deviceId: 'A', name: 'Varu-A' });
    const central = new SimCentral([a], { connectLatencyMs: 10 });
    const dropped: string[] = [];
    central.disconnections.subscribe((id) => dropped.push(id));
    a.powerOff();
    const failing = central.connect({ deviceId: 'A', name: 'Varu-A' }, { timeoutMs: 4000 });
    // Both outcomes are handled before the clock moves, so the rejection is never left unhandled.
    const outcome = failing.then(
      () => 'connected',
      (e: Error) => e.message,
    );
    await vi.advanceTimersByTimeAsync(3999);
    // Power returns 1 ms before the time-out, yet the attempt still fails, because reach is
    // decided when connect is called.
    a.powerOn();
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe('connection timed out');

    const linking = central.connect({ deviceId: 'A', name: 'Varu-A' }, { timeoutMs: 4000 });
    await vi.advanceTimersByTimeAsync(10);
    await linking;
    expect(await central.connectedDevices()).toEqual([{ deviceId: 'A', name: 'Varu-A' }]);
    // The drop is reported synchronously, so no timer has to run before the checks.
    a.powerOff();
    expect(dropped).toEqual(['A']);
    expect(await central.connectedDevices()).toEqual([]);
  });
});
