// @vitest-environment jsdom
import { useRef } from 'react';
import { act, fireEvent, render } from '@testing-library/react';
import { expect, it } from 'vitest';
import { useScrolledUnder } from './scrolled_under.ts';

/**
 * The ref sits on the wrapper, not on the scrolled list, so the hook learns of the list's scroll
 * only through its capturing listener.
 */
function Page({ tab }: { tab: number }) {
  const body = useRef<HTMLDivElement>(null);
  const scrolled = useScrolledUnder(body, tab);
  return (
    <div>
      <header data-testid="bar" data-scrolled={String(scrolled)} />
      <div ref={body}>
        <div data-testid="list" />
      </div>
    </div>
  );
}

function scrollTo(el: HTMLElement, top: number) {
  // An own property shadows the DOM's `scrollTop`; `configurable` lets the next call on the same
  // list redefine it (40, then 0, then 10).
  Object.defineProperty(el, 'scrollTop', { value: top, configurable: true });
  fireEvent.scroll(el);
}

it('shows the shadow only while a list under the bar is scrolled, and a new tab starts without', () => {
  const view = render(<Page tab={0} />);
  const bar = view.getByTestId('bar');
  const list = view.getByTestId('list');
  expect(bar.dataset.scrolled).toBe('false');
  act(() => scrollTo(list, 40));
  expect(bar.dataset.scrolled).toBe('true');
  act(() => scrollTo(list, 0));
  expect(bar.dataset.scrolled).toBe('false');
  act(() => scrollTo(list, 10));
  // No scroll event follows: the flag was stored for tab 0, so under tab 1 it no longer counts.
  view.rerender(<Page tab={1} />);
  expect(bar.dataset.scrolled).toBe('false');
});
