/** The popover's width for placing it; the popover is at least this wide. */
export const POPOVER_WIDTH = 190;
/** The height assumed when deciding whether the popover fits below the button. */
export const POPOVER_HEIGHT_ESTIMATE = 370;
/** Gap between button and popover, and the least distance from the window's edges. */
export const POPOVER_MARGIN = 8;

export interface PopoverPosition {
  left: number;
  top: number;
}

/**
 * Right-aligns the popover with the button, below it, or above it where it
 * would not fit below; keeps it inside the window.
 */
export function popoverPosition(button: Pick<DOMRect, 'top' | 'right' | 'bottom'>, viewport: { width: number; height: number }): PopoverPosition {
  const preferredLeft = button.right - POPOVER_WIDTH;
  const left = Math.max(POPOVER_MARGIN, Math.min(preferredLeft, viewport.width - POPOVER_WIDTH - POPOVER_MARGIN));
  let top = button.bottom + POPOVER_MARGIN;
  if (top + POPOVER_HEIGHT_ESTIMATE > viewport.height - POPOVER_MARGIN) {
    top = Math.max(POPOVER_MARGIN, button.top - POPOVER_HEIGHT_ESTIMATE - POPOVER_MARGIN);
  }
  return { left, top };
}
