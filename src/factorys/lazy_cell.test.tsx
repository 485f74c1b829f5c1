// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LazyCell } from './lazy_cell.tsx';

// A list 800 px high with cells 300 px apart: the layout engine jsdom lacks, and an observer
// whose answers the test gives.
class FakeObserver {
  /**
   * Cells in one list share one observer, so after a render this is the observer of the list just
   * built.
   */
  static last: FakeObserver | undefined;
  readonly watched = new Set<Element>();
  readonly callback: IntersectionObserverCallback;
  readonly options: IntersectionObserverInit | undefined;
  constructor(callback: IntersectionObserverCallback, options?: IntersectionObserverInit) {
    this.callback = callback;
    this.options = options;
    FakeObserver.last = this;
  }
  observe(el: Element) {
    this.watched.add(el);
  }
  unobserve(el: Element) {
    this.watched.delete(el);
  }
  disconnect() {
    this.watched.clear();
  }
  /**
   * Plays the browser's part: the entry carries just the two fields that the cell's callback
   * reads.
   */
  answer(el: Element, isIntersecting: boolean) {
    this.callback(
      [{ target: el, isIntersecting } as IntersectionObserverEntry],
      this as unknown as IntersectionObserver,
    );
  }
}

/**
 * Top and bottom serve the nearness check, height the size a cell keeps when it is emptied.
 */
const rect = (top: number, height: number) => ({ top, bottom: top + height, height }) as DOMRect;

describe('LazyCell', () => {
  beforeEach(() => {
    // Must be in place before the render, since a cell that finds no observer starts out built and
    // never watches.
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      if (this.getAttribute('data-scroll') !== null) return rect(0, 800);
      // A cell's place in the list is its `order`.
      return rect(Number((this as HTMLElement).style.order) * 300, 300);
    });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  function list(count: number) {
    return render(
      <div data-scroll="" style={{ overflowY: 'auto' }}>
        {Array.from({ length: count }, (_, i) => (
          <LazyCell key={i} estimate="123px" style={{ order: i }}>
            <span data-i={i}>card {i}</span>
          </LazyCell>
        ))}
      </div>,
    );
  }

  it('builds the cells within a screen of the visible part at once, the others when they come near', () => {
    // Cell i starts at 300 * i and the near zone ends at 800 + 800 = 1600, so cell 5 at 1500 is in
    // and cell 6 at 1800 is out.
    const view = list(8);
    const cells = [...view.container.querySelectorAll<HTMLElement>('[data-lazy-cell]')];
    // 0 to 5 lie within 800 px below the 800 px list; 6 and 7 wait as boxes of the estimate.
    expect(cells.map((c) => c.dataset.lazyCell)).toEqual([
      ...Array<string>(6).fill('built'),
      'waiting',
      'waiting',
    ]);
    expect(cells[7].style.height).toBe('123px');
    expect(view.container.querySelectorAll('[data-i]')).toHaveLength(6);
    expect(FakeObserver.last?.options).toMatchObject({ rootMargin: '100% 0px' });
    expect(FakeObserver.last?.options?.root).toBe(view.container.firstElementChild);

    // The answer sets state from outside React's own events; act applies the update before the
    // checks.
    act(() => FakeObserver.last!.answer(cells[7], true));
    expect(cells[7].dataset.lazyCell).toBe('built');
    expect(cells[7].style.height).toBe('');
    expect(view.getByText('card 7')).toBeTruthy();

    // A cell that goes far away keeps the height it had.
    act(() => FakeObserver.last!.answer(cells[0], false));
    expect(cells[0].dataset.lazyCell).toBe('waiting');
    // The height measured while the cell was built, 300, replaces the estimate of 123px.
    expect(cells[0].style.height).toBe('300px');
    expect(view.queryByText('card 0')).toBeNull();

    view.unmount();
    // The shared observer is not disconnected on unmount, so the set is empty only if each cell
    // has unobserved itself.
    expect(FakeObserver.last!.watched.size).toBe(0);
  });
});
