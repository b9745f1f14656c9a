/** Text content with blanks collapsed, as a reader sees it. */
export function visibleText(element: Element | null): string {
  return (element?.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/** The `index`-th match of `selector` under `root`, or a failure that names what was looked for. */
export function requireElement<T extends Element>(root: ParentNode, selector: string, index = 0): T {
  const element = root.querySelectorAll<T>(selector).item(index);
  if (!element) throw new Error(`No ${selector} #${index} found`);
  return element;
}
