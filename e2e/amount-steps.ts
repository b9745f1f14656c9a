import type { Page } from '@playwright/test';
import type { Backend } from './fixtures';

// Layout checks for amounts beside long names: an amount must be whole, on one line, in view and uncovered.

/** A screen of the amount layout journey, with the long data it is seeded with. */
export interface AmountScreen {
  name: string;
  /** Seeds the long names and amounts. */
  seed: (backend: Backend) => Promise<void>;
  /** Opens the screen once signed in (unless `guest`), resolving when the amounts are shown. */
  open: (page: Page, backend: Backend) => Promise<void>;
  /** The amounts, and the card or cell each must stay inside. */
  amounts: string;
  box: string;
  /** The rows' buttons and links: each as whole, in view and uncovered as an amount. */
  controls?: string;
  /** The cells that show the long receipt's split payments, each payment on a line of its own. */
  payments?: string;
  /** The screen needs no sign-in. */
  guest?: true;
  /** `open` signs in itself. */
  signsIn?: true;
}

/**
 * The amounts matched by `amounts` that are out of place, each as `"<text>" — <fault>`: outside the window, the
 * `box` around it or an ancestor that clips it, on more than one line, covered at its centre, or inside a box
 * that scrolls sideways. The page itself must not scroll sideways. No amount found is a fault too.
 */
export function misplacedAmounts(page: Page, amounts: string, box: string): Promise<string[]> {
  return misplaced(page, amounts, box, true);
}

/**
 * The controls matched by `controls` (a row's buttons and links, a row that opens its record) that are out of
 * place as `misplacedAmounts` says, except that a control's label may wrap.
 */
export function misplacedControls(page: Page, controls: string, box: string): Promise<string[]> {
  return misplaced(page, controls, box, false);
}

function misplaced(page: Page, amounts: string, box: string, oneLine: boolean): Promise<string[]> {
  return page.evaluate(
    ({ amounts, box, oneLine }) => {
      interface Box {
        left: number;
        top: number;
        right: number;
        bottom: number;
      }
      const where = (el: Element): string => {
        const classes = typeof el.className === 'string' && el.className.trim() ? `.${el.className.trim().split(/\s+/).join('.')}` : '';
        return `${el.tagName.toLowerCase()}${classes}`;
      };
      const outside = (inner: Box, outer: Box): boolean =>
        inner.left < outer.left - 0.5 || inner.right > outer.right + 0.5 || inner.top < outer.top - 0.5 || inner.bottom > outer.bottom + 0.5;
      const innerBox = (el: Element): Box => {
        const outer = el.getBoundingClientRect();
        const left = outer.left + el.clientLeft;
        const top = outer.top + el.clientTop;
        return { left, top, right: left + el.clientWidth, bottom: top + el.clientHeight };
      };
      /** The part of the window a node's text can show in: inside every box around it that hides its overflow. */
      const clipOf = (node: Node): Box => {
        const clip: Box = { left: -Infinity, top: -Infinity, right: Infinity, bottom: Infinity };
        for (let parent = node.parentElement; parent && parent !== document.documentElement; parent = parent.parentElement) {
          const style = getComputedStyle(parent);
          if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
          const inner = innerBox(parent);
          clip.left = Math.max(clip.left, inner.left);
          clip.top = Math.max(clip.top, inner.top);
          clip.right = Math.min(clip.right, inner.right);
          clip.bottom = Math.min(clip.bottom, inner.bottom);
        }
        return clip;
      };
      /** The distinct lines the element's text is laid out on. */
      const lines = (el: Element): number => {
        const range = document.createRange();
        range.selectNodeContents(el);
        const tops = Array.from(range.getClientRects(), (rect) => rect.top).sort((a, b) => a - b);
        return tops.filter((top, i) => i === 0 || top - tops[i - 1] > 3).length;
      };
      const faults: string[] = [];
      const root = document.scrollingElement ?? document.documentElement;
      if (root.scrollWidth > root.clientWidth + 1) faults.push(`the page scrolls sideways (${root.scrollWidth} > ${root.clientWidth})`);
      const shown = Array.from(document.querySelectorAll(amounts)).filter((el) => el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }));
      if (shown.length === 0) return [...faults, `no amount matches ${amounts}`];
      for (const el of shown) {
        const text = `"${(el.getAttribute('aria-label') || el.textContent || '').trim().replace(/\s+/g, ' ')}"`;
        const ancestors: Element[] = [];
        for (let parent = el.parentElement; parent && parent !== document.documentElement; parent = parent.parentElement) {
          ancestors.push(parent);
          if (getComputedStyle(parent).position === 'fixed') break;
        }
        // Before anything is scrolled into view: an amount column must be in view without a sideways scroll.
        for (const parent of ancestors) {
          const overflow = getComputedStyle(parent).overflowX;
          if ((overflow === 'auto' || overflow === 'scroll') && parent.scrollWidth > parent.clientWidth + 1) faults.push(`${text} — ${where(parent)} scrolls sideways`);
        }
        // Into view downwards only: a sideways scroll (even of a box that hides its overflow) would hide the fault.
        const lefts = ancestors.map((parent) => parent.scrollLeft);
        const pageLeft = window.scrollX;
        el.scrollIntoView({ block: 'center', inline: 'nearest' });
        ancestors.forEach((parent, i) => (parent.scrollLeft = lefts[i]));
        window.scrollTo({ left: pageLeft, top: window.scrollY, behavior: 'instant' });
        const rect = el.getBoundingClientRect();
        const own: Box = { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom };
        if (outside(own, { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight })) faults.push(`${text} — outside the window`);
        const frame = el.closest(box);
        if (!frame) faults.push(`${text} — not inside ${box}`);
        else if (outside(own, frame.getBoundingClientRect())) faults.push(`${text} — outside its ${where(frame)}`);
        for (const parent of ancestors) {
          const style = getComputedStyle(parent);
          if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
          if (outside(own, innerBox(parent))) faults.push(`${text} — cut by ${where(parent)}`);
        }
        if (getComputedStyle(el).overflowX !== 'visible' && el.scrollWidth > el.clientWidth + 1) faults.push(`${text} — cut inside itself`);
        const count = oneLine ? lines(el) : 1;
        if (count > 1) faults.push(`${text} — on ${count} lines`);
        const hit = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
        if (!hit || (hit !== el && !el.contains(hit))) faults.push(`${text} — covered by ${hit ? where(hit) : 'nothing'}`);
        // Text running out of a neighbour prints over the amount without taking the hit at its centre; what a box
        // that hides its overflow cuts off (a name ending in "…") prints nothing.
        if (frame) {
          const walker = document.createTreeWalker(frame, NodeFilter.SHOW_TEXT);
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            if (el.contains(node) || !node.textContent?.trim()) continue;
            const range = document.createRange();
            range.selectNodeContents(node);
            const clip = clipOf(node);
            const over = Array.from(range.getClientRects()).some(
              (r) =>
                Math.max(r.left, clip.left) < own.right - 1 &&
                Math.min(r.right, clip.right) > own.left + 1 &&
                Math.max(r.top, clip.top) < own.bottom - 1 &&
                Math.min(r.bottom, clip.bottom) > own.top + 1,
            );
            if (over) faults.push(`${text} — printed over by "${node.textContent.trim()}"`);
          }
        }
      }
      return faults;
    },
    { amounts, box, oneLine },
  );
}

/** Texts inside one `box` (a row, a card) that print over each other, each as `"<one>" over "<other>"`. */
export function overprintedTexts(page: Page, box: string): Promise<string[]> {
  return page.evaluate((box) => {
    interface Rect {
      left: number;
      top: number;
      right: number;
      bottom: number;
    }
    /** The rectangle as far as the boxes around the node that hide their overflow let it show. */
    const shown = (node: Node, rect: DOMRect): Rect => {
      const part: Rect = { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom };
      for (let parent = node.parentElement; parent && parent !== document.documentElement; parent = parent.parentElement) {
        const style = getComputedStyle(parent);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const outer = parent.getBoundingClientRect();
        const left = outer.left + parent.clientLeft;
        const top = outer.top + parent.clientTop;
        part.left = Math.max(part.left, left);
        part.top = Math.max(part.top, top);
        part.right = Math.min(part.right, left + parent.clientWidth);
        part.bottom = Math.min(part.bottom, top + parent.clientHeight);
      }
      return part;
    };
    const faults: string[] = [];
    for (const frame of Array.from(document.querySelectorAll(box))) {
      const texts: { text: string; rects: Rect[] }[] = [];
      const walker = document.createTreeWalker(frame, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent?.trim();
        if (!text || !node.parentElement?.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        texts.push({ text, rects: Array.from(range.getClientRects(), (rect) => shown(node, rect)) });
      }
      const overlap = (a: Rect, b: Rect) => a.left < b.right - 1 && a.right > b.left + 1 && a.top < b.bottom - 1 && a.bottom > b.top + 1;
      texts.forEach((one, i) => {
        for (const other of texts.slice(i + 1)) {
          if (one.rects.some((a) => other.rects.some((b) => overlap(a, b)))) faults.push(`"${one.text}" over "${other.text}"`);
        }
      });
    }
    return faults;
  }, box);
}

/** Texts cut off with an ellipsis whose whole text is not in their title, so no hover or long tap shows it. */
export function clippedWithoutTitle(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('body *'))
      .filter((el) => getComputedStyle(el).textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 1)
      .filter((el) => (el.getAttribute('title') ?? '').trim() !== (el.textContent ?? '').trim())
      .map((el) => (el.textContent ?? '').trim()),
  );
}

/**
 * The split payments in each cell matched by `cells` that are out of place, each as `"<payment>" — <fault>`: a
 * payment is a method of `methods` with the amount after it; with or without its "€"; each must stand on one line, the next one below it.
 * Read from the text as laid out, whatever elements hold it. No cell found is a fault too.
 */
export function splitPaymentFaults(page: Page, cells: string, methods: readonly string[]): Promise<string[]> {
  return page.evaluate(
    ({ cells, methods }) => {
      const found = Array.from(document.querySelectorAll(cells));
      if (found.length === 0) return [`no cell matches ${cells}`];
      const faults: string[] = [];
      for (const cell of found) {
        const nodes: { node: Text; start: number }[] = [];
        let text = '';
        const walker = document.createTreeWalker(cell, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          nodes.push({ node: node as Text, start: text.length });
          text += node.textContent ?? '';
        }
        /** The text's node and offset at a position of the cell's text. */
        const at = (position: number): [Text, number] => {
          const entry = [...nodes].reverse().find((n) => n.start <= position)!;
          return [entry.node, position - entry.start];
        };
        let above: DOMRect | undefined;
        for (const method of methods) {
          const escaped = method.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
          const match = new RegExp(`${escaped}\\s*-?[\\d.]+,\\d{2}(?:\\s*€)?`).exec(text);
          if (!match) {
            faults.push(`"${method}" — no amount after it in "${text.trim()}"`);
            continue;
          }
          const shown = match[0].replace(/\s+/g, ' ');
          const range = document.createRange();
          range.setStart(...at(match.index));
          range.setEnd(...at(match.index + match[0].length - 1));
          range.setEnd(range.endContainer, range.endOffset + 1);
          const rects = Array.from(range.getClientRects()).filter((rect) => rect.width > 0);
          const tops = rects.map((rect) => rect.top).sort((a, b) => a - b);
          const count = tops.filter((top, i) => i === 0 || top - tops[i - 1] > 3).length;
          if (count > 1) faults.push(`"${shown}" — on ${count} lines`);
          const whole = range.getBoundingClientRect();
          if (above && whole.top < above.bottom - 1) faults.push(`"${shown}" — beside the payment before it, not under it`);
          above = whole;
        }
      }
      return faults;
    },
    { cells, methods },
  );
}
