/**
 * jsdom lays nothing out: this gives every table row with an `aria-rowindex` a height of `rowPx` below the head
 * row, so a row window can measure what the box shows. `scrollTop` reads the box's scroll position at each call.
 */
export function fakeRowLayout(rowPx: number, scrollTop: () => number): void {
  const topOf = (element: HTMLElement) => (Number(element.getAttribute('aria-rowindex')) - 2) * rowPx;
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const top = this.tagName === 'TR' && this.hasAttribute('aria-rowindex') ? topOf(this) - scrollTop() : 0;
    return { top, bottom: top + rowPx, left: 0, right: 100, width: 100, height: rowPx, x: 0, y: top, toJSON: () => ({}) } as DOMRect;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetTop', 'get').mockImplementation(function (this: HTMLElement) {
    return topOf(this);
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(rowPx);
}
