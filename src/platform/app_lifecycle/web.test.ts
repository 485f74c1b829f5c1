// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { createWebLifecycle } from './web.ts';

/**
 * Resolves on the next popstate. It is registered after the life cycle's own handler, so the
 * listeners have already run when the wait ends.
 */
const popped = () => new Promise((r) => window.addEventListener('popstate', r, { once: true }));

describe('browser life cycle', () => {
  it('turns the history back into back-button presses and keeps the page', async () => {
    const lifecycle = createWebLifecycle(window);
    const onBack = vi.fn();
    const off = lifecycle.onBackButton(onBack);
    const depth = history.length;

    history.back();
    await popped();
    expect(onBack).toHaveBeenCalledTimes(1);
    // The pop moves back one entry and the new guard replaces the popped one, so the length stays
    // the same, for example 2 before and 2 after.
    expect(history.length).toBe(depth);

    history.back();
    await popped();
    expect(onBack).toHaveBeenCalledTimes(2);

    off();
    history.back();
    await popped();
    expect(onBack).toHaveBeenCalledTimes(2);
  });

  it('reports hidden and visible pages as paused and resumed', () => {
    const lifecycle = createWebLifecycle(window);
    const states: string[] = [];
    const off = lifecycle.onStateChange((s) => states.push(s));
    for (const state of ['hidden', 'visible']) {
      // Shadows the read-only property on this document; `configurable` lets the second pass
      // define it again.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }
    off();
    // Without the unsubscribe this would add a second "resumed".
    document.dispatchEvent(new Event('visibilitychange'));
    expect(states).toEqual(['paused', 'resumed']);
  });
});
