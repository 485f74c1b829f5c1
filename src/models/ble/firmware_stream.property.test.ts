// A downloaded firmware image of any size through the stream to the aircraft, with a write that
// may fail anywhere. Fixed seed, bounded runs; a failure prints its shrunk image and failing write.
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { allowTimeForProperties, runs } from '../../test/property_runs.ts';
import { AppSettings } from '../../app_settings.ts';
import { firmwareImageUrl } from '../../pages/widgets/control/firmware_update.ts';
import {
  OTA_CHUNK,
  OTA_END_FRAME,
  OTA_START_FRAME,
  firmwareWriteCount,
  streamFirmware,
} from './firmware_stream.ts';

allowTimeForProperties();

/**
 * Random sizes reach 3 * 496 + 5 = 1493 bytes but seldom land on a chunk boundary, so the sizes
 * next to and on 496 and at 992 are named explicitly.
 */
const image = fc.oneof(
  fc.uint8Array({ maxLength: 3 * OTA_CHUNK + 5 }),
  fc
    .constantFrom(OTA_CHUNK - 1, OTA_CHUNK, OTA_CHUNK + 1, 2 * OTA_CHUNK)
    .map((n) => new Uint8Array(n).fill(7)),
);

describe('the firmware stream', () => {
  it('sends exactly the image between its start and end frames, or stops at the first failed write', async () => {
    await fc.assert(
      fc.asyncProperty(image, fc.option(fc.nat(20), { nil: undefined }), async (bytes, failAt) => {
        const writes: Uint8Array[] = [];
        const progress: number[] = [];
        const result = await streamFirmware(bytes, {
          write: (b) => {
            // Only accepted writes are pushed, so the list's length is the 0-based index of the
            // write being tried. An undefined failAt matches no length, and such a run has no
            // failure.
            if (writes.length === failAt) return Promise.reject(new Error('GATT write failed'));
            // Chunks are views into the image; the copy keeps the log independent of that buffer.
            writes.push(Uint8Array.from(b));
            return Promise.resolve();
          },
          wait: () => Promise.resolve(),
          onProgress: (ratio) => progress.push(ratio),
        });
        expect(progress.every((r, i) => r >= 0 && r <= 1 && (i === 0 || r >= progress[i - 1]))).toBe(true);
        // An empty image is refused whatever failAt says, so this case comes before the write
        // count is considered.
        if (bytes.length === 0) {
          expect([result.ok, writes.length]).toEqual([false, 0]);
          return;
        }
        const total = firmwareWriteCount(bytes.length);
        // The largest image makes 2 + 4 + 5 = 11 writes while failAt goes up to 20; an index at or
        // past the total is never reached and the stream must succeed.
        if (failAt !== undefined && failAt < total) {
          expect(result.ok).toBe(false);
          expect(writes).toHaveLength(failAt);
          // Progress is capped at 0.99 after the last chunk, so even a failing end frame leaves it
          // below 1.
          expect(progress.at(-1) ?? 0).toBeLessThan(1);
          return;
        }
        expect(result).toEqual({ ok: true, writes: total });
        expect(writes.slice(0, 2).every((w) => w.length === 1 && w[0] === OTA_START_FRAME)).toBe(true);
        expect(writes.slice(-5).every((w) => w.length === 1 && w[0] === OTA_END_FRAME)).toBe(true);
        // Cutting off the two start and five end frames leaves the chunks, whose concatenation
        // must equal the image.
        const chunks = writes.slice(2, -5);
        expect(chunks.every((c) => c.length > 0 && c.length <= OTA_CHUNK)).toBe(true);
        expect(Buffer.concat(chunks).equals(Buffer.from(bytes))).toBe(true);
        expect(progress.at(-1)).toBe(1);
      }),
      runs(300),
    );
  });

  it('downloads the image only from an http or https address', async () => {
    const address = fc.oneof(
      fc.webUrl(),
      fc.string(),
      fc.constantFrom(
        '',
        'javascript:alert(1)',
        'file:///sdcard/x.bin',
        'intent://x',
        'http:/x',
        'HTTPS://h/x',
      ),
    );
    await fc.assert(
      fc.property(address, fc.constantFrom('', '127.0.0.1:9'), (url, host) => {
        // The host is shared static state, so each run sets it before asking for the address.
        AppSettings.firmwareHost = host;
        const chosen = firmwareImageUrl(url);
        // An address that is no address at all fails its download; none of another scheme is tried.
        if (chosen !== undefined) expect(chosen).toMatch(/^https?:\/\/[^\s/]/i);
      }),
      runs(300),
    );
  });
});
