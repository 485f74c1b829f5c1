/**
 * The nearest ancestor of `el` that scrolls vertically (its own `overflow-y` is auto or scroll), or
 * null when the page itself scrolls it.
 */
export function verticalScrollerOf(el: Element): HTMLElement | null {
  for (let at = el.parentElement; at && at !== document.documentElement; at = at.parentElement) {
    const { overflowY } = getComputedStyle(at);
    if (overflowY === 'auto' || overflowY === 'scroll') return at;
  }
  return null;
}
