export const POPOVER_WIDTH = 320;
export const POPOVER_HEIGHT_ESTIMATE = 220;
/** Gap to the button and least distance to the window's edges. */
const MARGIN = 8;

export interface ButtonRect {
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
}

/**
 * Right-aligned below the button, kept inside the window; above the button
 * when it would run past the bottom edge.
 */
export function popoverPosition(button: ButtonRect, viewport: { width: number; height: number }): { left: number; top: number } {
  const left = Math.max(MARGIN, Math.min(button.right - POPOVER_WIDTH, viewport.width - POPOVER_WIDTH - MARGIN));
  let top = button.bottom + MARGIN;
  if (top + POPOVER_HEIGHT_ESTIMATE > viewport.height - MARGIN) {
    top = Math.max(MARGIN, button.top - POPOVER_HEIGHT_ESTIMATE - MARGIN);
  }
  return { left: Math.round(left), top: Math.round(top) };
}
