/*
 * Drives the firmware stream with recording steps in place of a Bluetooth link, so that the order
 * of writes and waits, the progress values and the failure results can be compared exactly. Most
 * cases build a patterned image, stream it through a recorder and read the recorder's log
 * afterwards. The last case sends the stream to the simulated aircraft instead and compares the
 * image it put together. No case really waits, since the wait steps resolve at once.
 */
import { describe, expect, it } from 'vitest';
import { SimAircraft } from '../../../sim/aircraft/index.ts';
import {
  firmwareWriteCount,
  OTA_CHUNK,
  streamFirmware,
  type FirmwareStreamSteps,
} from './firmware_stream.ts';

/**
 * 31 is odd, so the byte pattern repeats only every 256 bytes. As 496 is no multiple of 256,
 * neighbouring chunks differ, and a swapped or repeated chunk shows in the comparison.
 */
const image = (size: number) => Uint8Array.from({ length: size }, (_, i) => (i * 31 + 7) & 0xff);

/** Steps that record the writes and waits in one log; `failAt` makes that write (0-based) fail. */
function recorder(failAt = -1) {
  const log: Array<{ write: number[] } | { wait: number }> = [];
  const progress: number[] = [];
  let n = 0;
  const steps: FirmwareStreamSteps = {
    write(bytes) {
      // Counts attempts, the failing one included, so failAt is compared with the write's 0-based
      // position. The default -1 matches none.
      const i = n++;
      if (i === failAt) return Promise.reject(new Error('GATT write failed'));
      log.push({ write: [...bytes] });
      return Promise.resolve();
    },
    wait(ms) {
      log.push({ wait: ms });
      return Promise.resolve();
    },
    onProgress: (r) => progress.push(r),
  };
  const writes = () => log.flatMap((e) => ('write' in e ? [e.write] : []));
  return { steps, log, progress, writes };
}

describe('the firmware stream', () => {
  it('100000 bytes: 2 start frames, 201 chunks of 496 and one of 304, 5 end frames, with their waits', async () => {
    const r = recorder();
    const result = await streamFirmware(image(100000), r.steps);
    // 201 * 496 = 99696 leaves 304 bytes, hence 202 chunks, and 2 + 202 + 5 = 209 writes.
    expect(result).toEqual({ ok: true, writes: 209 });
    const writes = r.writes();
    expect(writes.slice(0, 2)).toEqual([[0], [0]]);
    const chunks = writes.slice(2, -5);
    expect(chunks.map((c) => c.length)).toEqual([...Array<number>(201).fill(496), 304]);
    expect(writes.slice(-5)).toEqual(Array.from({ length: 5 }, () => [3]));
    expect(chunks.flat()).toEqual([...image(100000)]);
    // Waits: 100 before each start frame, 200 before the first chunk, none between chunks, 100 before each end frame.
    const shape = r.log.map((e) =>
      'wait' in e ? `w${e.wait}` : e.write.length === 1 ? `f${e.write[0]}` : 'c',
    );
    expect(shape.join(' ')).toBe(
      ['w100 f0 w100 f0 w200', ...Array<string>(202).fill('c'), ...Array<string>(5).fill('w100 f3')].join(
        ' ',
      ),
    );
    expect(firmwareWriteCount(100000)).toBe(209);
  });

  it('a length that is a multiple of 496 ends with a full chunk', async () => {
    const r = recorder();
    // 1488 bytes: the chunk loop stops when its start reaches 1488, so no empty chunk follows the
    // third.
    await streamFirmware(image(OTA_CHUNK * 3), r.steps);
    expect(
      r
        .writes()
        .slice(2, -5)
        .map((c) => c.length),
    ).toEqual([496, 496, 496]);
  });

  it('progress rises, stays under 100 % until the last end frame went through, then is 1', async () => {
    const r = recorder();
    await streamFirmware(image(5000), r.steps);
    expect(r.progress.at(-1)).toBe(1);
    const before = r.progress.slice(0, -1);
    expect(Math.max(...before)).toBeLessThan(1);
    // The numeric comparator matters: the default sort compares numbers as text.
    expect(before).toEqual([...before].sort((a, b) => a - b));
  });

  it.each([
    { what: 'the first start frame', failAt: 0, stage: 'start', written: 0 },
    { what: 'the second start frame', failAt: 1, stage: 'start', written: 1 },
    { what: 'a middle chunk', failAt: 4, stage: 'chunk', written: 4 },
    { what: 'the last chunk', failAt: 12, stage: 'chunk', written: 12 },
    { what: 'an end frame', failAt: 15, stage: 'end', written: 15 },
  ])('a failed write at $what ends the stream there ($stage)', async ({ failAt, stage, written }) => {
    // 5000 bytes: 2 start frames, 11 chunks (writes 2..12), 5 end frames (13..17).
    const r = recorder(failAt);
    const result = await streamFirmware(image(5000), r.steps);
    expect(result).toEqual({ ok: false, stage, error: 'GATT write failed' });
    // The rejected write is not logged, so the count equals failAt and also proves that nothing
    // was sent after the failure.
    expect(r.writes()).toHaveLength(written);
    expect(r.progress).not.toContain(1);
  });

  it('an empty image is refused before anything is written', async () => {
    const r = recorder();
    expect(await streamFirmware(new Uint8Array(0), r.steps)).toMatchObject({ ok: false, stage: 'start' });
    // The log holds waits too, so an empty log shows that the refusal comes before the first 100
    // ms wait.
    expect(r.log).toEqual([]);
  });

  it('the simulated aircraft reassembles the image byte for byte', async () => {
    const aircraft = new SimAircraft({ deviceId: 'X', name: 'X', writeLatencyMs: 0 });
    aircraft.attach(() => undefined);
    const sent = image(12345);
    const result = await streamFirmware(sent, {
      write: (bytes) => aircraft.write('ota', bytes),
      // Skips the 900 ms of fixed waits; the simulated aircraft gets the same writes in the same
      // order.
      wait: () => Promise.resolve(),
    });
    expect(result.ok).toBe(true);
    expect(aircraft.otaImage).toEqual(sent);
    expect(aircraft.otaCompleted).toBe(1);
  });
});
