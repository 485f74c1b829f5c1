import { expect, type CDPSession, type Locator, type Page } from '@playwright/test';

// A phone user's input, as the specs send it: touch taps with a finger's pause between press and
// release, touch drags and swipes, several fingers at once, and text typed key by key. Every press
// on a phone screen goes through these (Chromium's own touch pipeline, so its compatibility click,
// its panning and its gesture decisions take part as on a phone); a mouse `click()` stays only
// where a desktop browser is the case under test.

export type Point = [number, number];

/** How long a finger rests on the glass in a quick tap. */
export const TAP_HOLD_MS = 80;
/** Time between two touch moves: one display frame. */
export const MOVE_STEP_MS = 16;

const sessions = new WeakMap<Page, Promise<CDPSession>>();

/** The page's one DevTools session for input events. */
export function cdpOf(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (!session) {
    session = page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Waits until `target` can take a finger at `position` (visible, stable, enabled, not covered;
 * scrolled into view). Playwright's checks for a click: its trial `tap()` leaves Chromium so that
 * a field the next touch focuses takes no typed text.
 */
async function readyForTouch(target: Locator, position?: { x: number; y: number }): Promise<void> {
  await target.click({ trial: true, position });
}

interface TouchPoint {
  x: number;
  y: number;
  id?: number;
}

async function touch(
  page: Page,
  type: 'touchStart' | 'touchMove' | 'touchEnd' | 'touchCancel',
  touchPoints: TouchPoint[],
) {
  const cdp = await cdpOf(page);
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
}

export interface TapOptions {
  /** Where in the element, from its top left corner (default: its centre). */
  position?: { x: number; y: number };
  /** How long the finger stays down (default TAP_HOLD_MS). */
  holdMs?: number;
}

/**
 * A finger tap on `target`: waits until it can take the tap (visible, stable, enabled, not covered;
 * scrolled into view), then presses, rests and lifts.
 */
export async function tap(target: Locator, options: TapOptions = {}): Promise<void> {
  await readyForTouch(target, options.position);
  const box = await target.boundingBox();
  if (!box) throw new Error('tap: the target has no box on screen');
  const x = box.x + (options.position?.x ?? box.width / 2);
  const y = box.y + (options.position?.y ?? box.height / 2);
  await tapAt(target.page(), [x, y], options.holdMs);
}

/** A finger tap at a point of the viewport (CSS pixels). */
export async function tapAt(page: Page, [x, y]: Point, holdMs = TAP_HOLD_MS): Promise<void> {
  await touch(page, 'touchStart', [{ x, y }]);
  await pause(holdMs);
  await touch(page, 'touchEnd', []);
}

/** Two finger taps on `target`, `gapMs` apart (a double tap, or an impatient user). */
export async function doubleTap(target: Locator, gapMs = 150): Promise<void> {
  await tap(target);
  await pause(gapMs);
  const box = await target.boundingBox();
  if (!box) throw new Error('doubleTap: the target is gone after the first tap');
  await tapAt(target.page(), [box.x + box.width / 2, box.y + box.height / 2]);
}

/** A finger held on `target` for `holdMs`, then lifted. */
export async function longPress(target: Locator, holdMs = 800): Promise<void> {
  await tap(target, { holdMs });
}

/** The centre of `target` on screen. */
export async function centreOf(target: Locator): Promise<Point> {
  const box = await target.boundingBox();
  if (!box) throw new Error('centreOf: the target has no box on screen');
  return [box.x + box.width / 2, box.y + box.height / 2];
}

/**
 * Fingers on the glass, each with its own touch id, moved together. For one finger use `drag` or
 * `swipe`; this is for holds and several fingers (the remote control's sticks).
 */
export class Fingers {
  private points: TouchPoint[] = [];
  private readonly page: Page;
  private constructor(page: Page) {
    this.page = page;
  }

  /** Puts one finger down at each point. */
  static async down(page: Page, at: Point[]): Promise<Fingers> {
    const fingers = new Fingers(page);
    fingers.points = at.map(([x, y], id) => ({ id, x, y }));
    await touch(page, 'touchStart', fingers.points);
    return fingers;
  }

  /** Moves every finger to its point of `to` in `steps` moves, one display frame apart. */
  async moveTo(to: Point[], steps = 8, stepMs = MOVE_STEP_MS): Promise<void> {
    const from = this.points.map((p) => [p.x, p.y] as Point);
    for (let k = 1; k <= steps; k++) {
      this.points = from.map(([x, y], id) => ({
        id,
        x: x + ((to[id][0] - x) * k) / steps,
        y: y + ((to[id][1] - y) * k) / steps,
      }));
      await touch(this.page, 'touchMove', this.points);
      await pause(stepMs);
    }
  }

  /** Moves every finger by (dx, dy) in steps of at most `maxStepPx`, one display frame apart. */
  async moveBy(dx: number, dy: number, maxStepPx = 2): Promise<void> {
    const steps = Math.max(1, Math.ceil(Math.max(Math.abs(dx), Math.abs(dy)) / maxStepPx));
    await this.moveTo(
      this.points.map((p) => [p.x + dx, p.y + dy]),
      steps,
    );
  }

  /** Where the fingers are now. */
  get at(): Point[] {
    return this.points.map((p) => [p.x, p.y]);
  }

  /** Lifts every finger. */
  async up(): Promise<void> {
    this.points = [];
    await touch(this.page, 'touchEnd', []);
  }

  /** The system takes the touches away (a call comes in, the app loses focus). */
  async cancel(): Promise<void> {
    this.points = [];
    await touch(this.page, 'touchCancel', []);
  }
}

export interface DragOptions {
  /** Number of touch moves (default 8). */
  steps?: number;
  /** Time between moves (default one display frame). */
  stepMs?: number;
  /** Time the finger rests at the end before it lifts (default none). */
  holdEndMs?: number;
}

/** One finger dragged from `from` to `to`, then lifted (a swipe, a pull, a slider drag). */
export async function drag(page: Page, from: Point, to: Point, options: DragOptions = {}): Promise<void> {
  const finger = await Fingers.down(page, [from]);
  await finger.moveTo([to], options.steps ?? 8, options.stepMs ?? MOVE_STEP_MS);
  if (options.holdEndMs) await pause(options.holdEndMs);
  await finger.up();
}

/** A finger swiping across `target` by (dx, dy) from its centre (or from `startAt` within it). */
export async function swipe(
  target: Locator,
  dx: number,
  dy: number,
  options: DragOptions & { startAt?: { x: number; y: number } } = {},
): Promise<void> {
  await readyForTouch(target, options.startAt);
  const box = await target.boundingBox();
  if (!box) throw new Error('swipe: the target has no box on screen');
  const x = box.x + (options.startAt?.x ?? box.width / 2);
  const y = box.y + (options.startAt?.y ?? box.height / 2);
  await drag(target.page(), [x, y], [x + dx, y + dy], options);
}

/** How long a finger takes from a tapped field to the on-screen keyboard. */
export const TAP_TO_KEY_MS = 100;

/** A finger tap on `field`, then the pause until the first key, with the field focused by then. */
async function tapToType(field: Locator): Promise<void> {
  await tap(field);
  await field
    .page()
    .waitForFunction((el) => el !== null && el === document.activeElement, await field.elementHandle());
  await pause(TAP_TO_KEY_MS);
}

/**
 * One key of an on-screen keyboard: as Android's keyboards send it, a key-down that names no key
 * (229, "Unidentified"), the key's text as the keyboard's input, and the key-up. (A desktop key
 * event's text, Playwright's `pressSequentially`, is dropped at times by Chromium in a field a
 * touch has just focused.)
 */
async function softKey(page: Page, text: string): Promise<void> {
  const cdp = await cdpOf(page);
  const key = { key: 'Unidentified', code: '', windowsVirtualKeyCode: 229, nativeVirtualKeyCode: 229 };
  await cdp.send('Input.dispatchKeyEvent', { type: 'rawKeyDown', ...key });
  await cdp.send('Input.insertText', { text });
  await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', ...key });
}

async function softKeys(page: Page, text: string, keyDelayMs: number): Promise<void> {
  for (const char of text) {
    await softKey(page, char);
    await pause(keyDelayMs);
  }
}

/**
 * Types `text` into `field` one key at a time after a finger tap on it, as an on-screen keyboard
 * sends it: every key is its own input event, so a per-key rule of the field sees each one.
 */
export async function typeKeys(field: Locator, text: string, keyDelayMs = 30): Promise<void> {
  await tapToType(field);
  await softKeys(field.page(), text, keyDelayMs);
}

/** Clears `field` and types `text` key by key. */
export async function retypeKeys(field: Locator, text: string, keyDelayMs = 30): Promise<void> {
  await tapToType(field);
  await field.clear();
  await softKeys(field.page(), text, keyDelayMs);
}

/**
 * Types `text` key by key into `field`, which already has the focus, where its caret stands (no
 * tap first, so the caret stays where the previous keys or arrows left it).
 */
export async function typeAtCaret(field: Locator, text: string, keyDelayMs = 30): Promise<void> {
  await expect(field).toBeFocused();
  await softKeys(field.page(), text, keyDelayMs);
}
