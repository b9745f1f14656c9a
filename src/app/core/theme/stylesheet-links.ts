const FONT_LINK_ATTRIBUTE = 'data-tovra-font';
const ICONS_LINK_ATTRIBUTE = 'data-tovra-icons';
/** The glyphs of every icon, built beside the start-up sheet that holds only the icons the client names itself. */
export const ALL_ICONS_STYLESHEET = 'icons-all.css';

/** Links a style sheet into the page's head once; `marker` is the attribute that tells our links apart. */
function linkStylesheet(document: Document, href: string, marker: string): void {
  const linked = [...document.head.querySelectorAll(`link[${marker}]`)].some((link) => link.getAttribute(marker) === href);
  if (linked) return;
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.setAttribute('href', href);
  link.setAttribute(marker, href);
  document.head.appendChild(link);
}

/**
 * Links the given font style sheets into the page's head, each once. Linking
 * only the sheets a theme names keeps the other presets' fonts off the wire.
 */
export function linkFontStylesheets(document: Document, hrefs: readonly string[]): void {
  for (const href of hrefs) linkStylesheet(document, href, FONT_LINK_ATTRIBUTE);
}

/** Icon names from the configuration may name any icon; their glyphs come with the signed-in screens. */
export function linkAllIcons(document: Document): void {
  linkStylesheet(document, ALL_ICONS_STYLESHEET, ICONS_LINK_ATTRIBUTE);
}
