import type { ActivatedRoute } from '@angular/router';

/** Where the document pages return to and build their links from. */
export function belegeBaseOf(route: ActivatedRoute): string {
  const base: unknown = route.snapshot.data['belegeBase'];
  return typeof base === 'string' && base ? base : '/pos/belege';
}
