const FONT_LINK_ATTRIBUTE = 'data-tovra-font';

/**
 * Links the given font style sheets into the page's head, each once. Linking
 * only the sheets a theme names keeps the other presets' fonts off the wire.
 */
export function linkFontStylesheets(document: Document, hrefs: readonly string[]): void {
  for (const href of hrefs) {
    const linked = [...document.head.querySelectorAll(`link[${FONT_LINK_ATTRIBUTE}]`)].some(
      (link) => link.getAttribute(FONT_LINK_ATTRIBUTE) === href,
    );
    if (linked) continue;
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.setAttribute('href', href);
    link.setAttribute(FONT_LINK_ATTRIBUTE, href);
    document.head.appendChild(link);
  }
}
