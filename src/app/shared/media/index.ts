export { AuthedSrcDirective } from './authed-src.directive';
export { InViewDirective } from './in-view.directive';
export { sanitizeHtml, trustSanitizedHtml } from './sanitize-html';
