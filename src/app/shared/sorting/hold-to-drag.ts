import type { DragStartDelay } from '@angular/cdk/drag-drop';

/** A card or row dragged as a whole waits for a short hold of the finger, so a swipe over it still scrolls. */
export const HOLD_TO_DRAG: DragStartDelay = { touch: 250, mouse: 0 };
