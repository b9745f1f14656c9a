import type { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import DOMPurify, { type Config } from 'dompurify';

/**
 * What rich texts (e-mail and invoice templates, legal texts, preparation
 * notes) need: HTML elements with inline styles, tables, images with http(s)
 * and data: sources. Scripts, event handlers, `javascript:` URLs, SVG and
 * MathML are removed. Angular's own HTML sanitiser would strip every inline
 * style and break the templates, hence DOMPurify.
 */
const RICH_TEXT_PROFILE: Config = {
  USE_PROFILES: { html: true },
};

/**
 * Makes an HTML text safe to put into the page; empty or absent input gives
 * "". The framework sanitiser is taken for the callers' sake but not used on
 * the text, see `RICH_TEXT_PROFILE`.
 */
export function sanitizeHtml(_sanitizer: DomSanitizer, html: string | null | undefined): string {
  if (!html) return '';
  // Without a DOM DOMPurify hands the input back unchanged; nothing unchecked may pass.
  if (!DOMPurify.isSupported) return '';
  return DOMPurify.sanitize(html, RICH_TEXT_PROFILE) || '';
}

/**
 * For `[innerHTML]` bindings, where Angular would sanitise again and drop the
 * styles: marks the text trusted only after `sanitizeHtml` has cleaned it.
 */
export function trustSanitizedHtml(sanitizer: DomSanitizer, html: string | null | undefined): SafeHtml {
  return sanitizer.bypassSecurityTrustHtml(sanitizeHtml(sanitizer, html));
}
