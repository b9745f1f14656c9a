export { AuthedSrcDirective } from './authed-src.directive';
export { sanitizeHtml, trustSanitizedHtml } from './sanitize-html';
