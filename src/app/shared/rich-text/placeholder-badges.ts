import type { DomSanitizer } from '@angular/platform-browser';
import { sanitizeHtml } from '@shared/media';

/** A menu of placeholder tokens; the menus show each token without its braces. */
export interface PlaceholderGroup {
  readonly name: string;
  readonly icon: string;
  readonly tokens: readonly string[];
}

export const BADGE_CLASS = 'ph-badge';
export const ZERO_WIDTH_SPACE = '\u200B';
/** Candidates only; a token is one of the editor's known tokens, matched with its letter case. */
const TOKEN = /\{[^{}\s<>]+\}/gu;

/** A token without its braces, as menus and badges show it. */
export function tokenLabel(token: string): string {
  return token.replaceAll(/[{}]/g, '');
}

/** The badge of a token: inline, not editable, the token in `data-placeholder`. */
export function createBadge(doc: Document, token: string): HTMLElement {
  const badge = doc.createElement('span');
  badge.className = BADGE_CLASS;
  badge.setAttribute('contenteditable', 'false');
  badge.dataset['placeholder'] = token;
  badge.textContent = tokenLabel(token);
  return badge;
}

/**
 * The stored form of an editor's HTML: each badge (its class and its token) back to the token, every
 * zero-width space (left after inserted badges for the caret) removed.
 */
export function badgesToText(html: string, doc: Document = document): string {
  const holder = doc.createElement('template');
  holder.innerHTML = html;
  for (const badge of Array.from(holder.content.querySelectorAll<HTMLElement>(`.${BADGE_CLASS}[data-placeholder]`))) {
    badge.replaceWith(doc.createTextNode(badge.dataset['placeholder'] ?? ''));
  }
  return holder.innerHTML.replaceAll(ZERO_WIDTH_SPACE, '');
}

/**
 * The editor form of a stored text: sanitised first, then every known token
 * in the text (never inside an attribute) shown as its badge.
 */
export function tokensToBadges(sanitizer: DomSanitizer, text: string | null | undefined, tokens: ReadonlySet<string>, doc: Document = document): string {
  const clean = sanitizeHtml(sanitizer, text);
  if (!clean) return '';
  const holder = doc.createElement('template');
  holder.innerHTML = clean;
  const walker = doc.createTreeWalker(holder.content, NodeFilter.SHOW_TEXT);
  const texts: Text[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) texts.push(node as Text);
  for (const node of texts) replaceTokens(doc, node, tokens);
  return holder.innerHTML;
}

function replaceTokens(doc: Document, node: Text, tokens: ReadonlySet<string>): void {
  const value = node.data;
  const parts: Node[] = [];
  let last = 0;
  for (const match of value.matchAll(TOKEN)) {
    if (!tokens.has(match[0])) continue;
    if (match.index > last) parts.push(doc.createTextNode(value.slice(last, match.index)));
    parts.push(createBadge(doc, match[0]));
    last = match.index + match[0].length;
  }
  if (parts.length === 0) return;
  if (last < value.length) parts.push(doc.createTextNode(value.slice(last)));
  node.replaceWith(...parts);
}
