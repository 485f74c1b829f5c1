// The firmware stream on the aircraft's firmware characteristic: the start frame 0x00 twice (100 ms
// before each), 200 ms, the image in 496-byte chunks back to back, then the end frame 0x03 five
// times (100 ms before each). Every write is awaited before the next step; the first failed write
// ends the stream.

export const OTA_CHUNK = 496;
export const OTA_START_FRAME = 0x00;
export const OTA_END_FRAME = 0x03;
export const OTA_START_COUNT = 2;
export const OTA_END_COUNT = 5;
export const OTA_FRAME_WAIT_MS = 100;
export const OTA_FIRST_CHUNK_WAIT_MS = 200;
/** The fixed waits of one stream: 2 x 100 ms, 200 ms, 5 x 100 ms. */
export const OTA_FIXED_WAITS_MS =
  OTA_START_COUNT * OTA_FRAME_WAIT_MS + OTA_FIRST_CHUNK_WAIT_MS + OTA_END_COUNT * OTA_FRAME_WAIT_MS;

export interface FirmwareStreamSteps {
  /** One write with response; rejects when the aircraft did not take it. */
  write(bytes: Uint8Array): Promise<void>;
  wait(ms: number): Promise<void>;
  /** Part of the image sent, 0..1; 1 only once every write, end frames included, went through. */
  onProgress?(ratio: number): void;
}

export type FirmwareStreamStage = 'start' | 'chunk' | 'end';

export type FirmwareStreamResult =
  { ok: true; writes: number } | { ok: false; stage: FirmwareStreamStage; error: string };

/** The chunks of an image: 496 bytes each, the last 1 to 496. */
export function firmwareChunks(image: Uint8Array): Uint8Array[] {
  const chunks: Uint8Array[] = [];
  for (let start = 0; start < image.length; start += OTA_CHUNK) {
    chunks.push(image.subarray(start, Math.min(start + OTA_CHUNK, image.length)));
  }
  return chunks;
}

/** The number of writes a stream of `length` bytes makes. */
export function firmwareWriteCount(length: number): number {
  return OTA_START_COUNT + Math.ceil(length / OTA_CHUNK) + OTA_END_COUNT;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Streams `image`; an empty image is refused before anything is written. */
export async function streamFirmware(
  image: Uint8Array,
  steps: FirmwareStreamSteps,
): Promise<FirmwareStreamResult> {
  if (image.length === 0) return { ok: false, stage: 'start', error: 'empty image' };
  const progress = (ratio: number) => steps.onProgress?.(ratio);
  let writes = 0;
  const write = async (bytes: Uint8Array, stage: FirmwareStreamStage) => {
    try {
      await steps.write(bytes);
      writes += 1;
      return undefined;
    } catch (error) {
      return { ok: false as const, stage, error: errorText(error) };
    }
  };

  progress(0);
  for (let i = 0; i < OTA_START_COUNT; i++) {
    await steps.wait(OTA_FRAME_WAIT_MS);
    const failed = await write(Uint8Array.of(OTA_START_FRAME), 'start');
    if (failed) return failed;
  }
  await steps.wait(OTA_FIRST_CHUNK_WAIT_MS);
  let sent = 0;
  for (const chunk of firmwareChunks(image)) {
    const failed = await write(chunk, 'chunk');
    if (failed) return failed;
    sent += chunk.length;
    // The end frames are still to come: the whole image shows as 99 % until they went through.
    progress(Math.min(sent / image.length, 0.99));
  }
  for (let i = 0; i < OTA_END_COUNT; i++) {
    await steps.wait(OTA_FRAME_WAIT_MS);
    const failed = await write(Uint8Array.of(OTA_END_FRAME), 'end');
    if (failed) return failed;
  }
  progress(1);
  return { ok: true, writes };
}
