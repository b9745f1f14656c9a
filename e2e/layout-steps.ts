import type { Locator, Page } from '@playwright/test';
import { seedOf, type Backend } from './fixtures';

// Layout checks for small screens: a control must be whole where it is shown, and a tap on it must reach it.

const CONTROLS = 'button, [role="tab"], input:not([type="hidden"]), select, textarea, a[href]';

/**
 * The visible controls that are partly or wholly outside the window or an ancestor that clips
 * them, each as "<control> — <edge>". A control may lie past the edge of an ancestor that scrolls
 * on that axis (downwards always, sideways only with its scroll bar drawn): the user scrolls it
 * into view, unless it lies before the scroller's start. A table row's actions (its last cell) must be
 * in view without scrolling sideways. A choice field must show its chosen text whole.
 */
export function cutControls(page: Page): Promise<string[]> {
  return page.evaluate((selector) => {
    interface Box {
      left: number;
      top: number;
      right: number;
      bottom: number;
    }
    const name = (el: Element): string => {
      const field = (el as HTMLInputElement).labels?.[0]?.textContent?.trim();
      const label = el.getAttribute('aria-label') ?? el.getAttribute('title') ?? (field || (el as HTMLInputElement).placeholder) ?? '';
      const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
      return `${el.tagName.toLowerCase()} "${label || text}"`;
    };
    const where = (el: Element): string => {
      const classes = typeof el.className === 'string' && el.className.trim() ? `.${el.className.trim().split(/\s+/).join('.')}` : '';
      return `${el.tagName.toLowerCase()}${classes}`;
    };
    const runsPast = (inner: Box, outer: Box, axis: 'x' | 'y'): boolean =>
      axis === 'x' ? inner.left < outer.left - 0.5 || inner.right > outer.right + 0.5 : inner.top < outer.top - 0.5 || inner.bottom > outer.bottom + 0.5;
    /** The ancestor lets the user scroll along the axis, visibly when sideways. */
    const scrollsAlong = (el: Element, style: CSSStyleDeclaration, axis: 'x' | 'y'): boolean => {
      const overflow = axis === 'x' ? style.overflowX : style.overflowY;
      if (overflow !== 'auto' && overflow !== 'scroll') return false;
      if (axis === 'y') return el.scrollHeight > el.clientHeight + 1;
      const bar = (el as HTMLElement).offsetHeight - el.clientHeight - parseFloat(style.borderTopWidth) - parseFloat(style.borderBottomWidth);
      return el.scrollWidth > el.clientWidth + 1 && bar > 0;
    };
    /** The chosen option's text is wider than the field leaves it beside its arrow. */
    const choiceIsCut = (select: HTMLSelectElement): boolean => {
      const chosen = select.selectedOptions[0]?.text.trim();
      if (!chosen) return false;
      const style = getComputedStyle(select);
      const context = document.createElement('canvas').getContext('2d');
      if (!context) return false;
      context.font = style.font;
      const textWidth = (text: string) => context.measureText(text.trim()).width;
      // The field's own width for its widest option gives the room its arrow takes.
      const saved = select.style.cssText;
      select.style.cssText += ';position:absolute;width:max-content;min-width:0;max-width:none;flex:none';
      const natural = select.clientWidth;
      select.style.cssText = saved;
      const widest = Math.max(...Array.from(select.options, (option) => textWidth(option.text)));
      const arrow = Math.max(0, natural - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight) - widest);
      const room = select.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight) - arrow;
      return textWidth(chosen) > room + 1;
    };
    /** The control hides part of its own content: the label runs past its box and the box clips. */
    const clipsOwnText = (control: Element): boolean => {
      const style = getComputedStyle(control);
      if (style.overflowX === 'visible') return false;
      return control.scrollWidth > control.clientWidth + 1;
    };
    /** Lies before the scroller's start further than it is scrolled: no scrolling brings it in. */
    const beforeStart = (inner: Box, outer: Box, owner: Element, axis: 'x' | 'y'): boolean =>
      axis === 'x' ? outer.left - inner.left > owner.scrollLeft + 0.5 : outer.top - inner.top > owner.scrollTop + 0.5;
    const viewport: Box = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
    const cut: string[] = [];
    for (const el of Array.from(document.querySelectorAll(selector))) {
      if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
      const rect = el.getBoundingClientRect();
      if (rect.width < 2 || rect.height < 2) continue;
      const edges: [Box, string, Element | null][] = [];
      for (let parent = el.parentElement; parent && parent !== document.documentElement; parent = parent.parentElement) {
        const style = getComputedStyle(parent);
        if (style.position === 'fixed') break;
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const outer = parent.getBoundingClientRect();
        const box: Box = {
          left: outer.left + parent.clientLeft,
          top: outer.top + parent.clientTop,
          right: outer.left + parent.clientLeft + parent.clientWidth,
          bottom: outer.top + parent.clientTop + parent.clientHeight,
        };
        edges.push([box, where(parent), parent]);
      }
      edges.push([viewport, 'window', null]);
      // Walks outwards; past a scroller the control can be anywhere in the scroller's box, so that box is checked further out.
      const reach: Box = { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom };
      // A row's last cell holds its actions: they stay in view rather than wait at the end of a sideways scroll.
      const inActionColumn = !!el.closest('td:last-child, th:last-child, [role="cell"]:last-child, [role="columnheader"]:last-child');
      let problem: string | null = null;
      for (const [box, label, owner] of edges) {
        const style = owner ? getComputedStyle(owner) : null;
        for (const axis of ['x', 'y'] as const) {
          if (!runsPast(reach, box, axis)) continue;
          if (owner && style && scrollsAlong(owner, style, axis) && !(axis === 'x' && inActionColumn) && !beforeStart(reach, box, owner, axis)) {
            if (axis === 'x') [reach.left, reach.right] = [box.left, box.right];
            else [reach.top, reach.bottom] = [box.top, box.bottom];
          } else problem ??= `${axis} edge of ${label}`;
        }
      }
      if (!problem && el instanceof HTMLSelectElement && choiceIsCut(el)) problem = 'its choice is cut inside the field';
      if (!problem && !(el instanceof HTMLSelectElement) && !(el instanceof HTMLInputElement) && !(el instanceof HTMLTextAreaElement) && clipsOwnText(el))
        problem = 'its text is cut inside it';
      if (problem) cut.push(`${name(el)} — ${problem}`);
    }
    return cut;
  }, CONTROLS);
}

/** A tap at the middle of the control reaches the control itself, not something laid over it. */
export function isHitAtCentre(control: Locator): Promise<boolean> {
  return control.evaluate((el) => {
    const rect = el.getBoundingClientRect();
    const hit = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
    return !!hit && (hit === el || el.contains(hit));
  });
}

/** The lines the element's text is laid out on. */
export function lineCount(element: Locator): Promise<number> {
  return element.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top))).size;
  });
}

/** The TSE is not active and the set-up has an open check: both banners stand above the screen. */
export async function seedBanners(backend: Backend): Promise<void> {
  await backend.seed('tseInfo', { ...(seedOf('tseInfo') as object), isAvailable: false });
  const health = seedOf('setupHealth') as { total: number; checks: { key: string; ok: boolean }[] };
  for (const check of health.checks) check.ok = check.key !== 'printer';
  await backend.seed('setupHealth', { ...health, score: health.total - 1, topOpenKey: 'printer' });
}
