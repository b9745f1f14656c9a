/** The bubble's size before it has ever been laid out. */
export const HELP_TIP_DEFAULT_SIZE = { width: 240, height: 40 } as const;
/** Least distance between the bubble and the window's edges. */
export const HELP_TIP_EDGE_MARGIN = 8;
/** Gap between the icon and the bubble. */
export const HELP_TIP_GAP = 6;

export interface HelpTipPosition {
  left: number;
  top: number;
}

type Rect = Pick<DOMRect, 'left' | 'right' | 'top' | 'bottom'>;

/**
 * Centres the bubble below the icon, inside the window's edges, and puts it
 * above the icon when it would come too close to the bottom edge.
 */
export function helpTipPosition(icon: Rect, bubble: { width: number; height: number }, viewport: { width: number; height: number }): HelpTipPosition {
  const laidOut = bubble.width > 0 && bubble.height > 0;
  const { width, height } = laidOut ? bubble : HELP_TIP_DEFAULT_SIZE;

  const centred = (icon.left + icon.right) / 2 - width / 2;
  // The left margin wins when the window is too narrow for both.
  const left = Math.max(HELP_TIP_EDGE_MARGIN, Math.min(centred, viewport.width - HELP_TIP_EDGE_MARGIN - width));

  const below = icon.bottom + HELP_TIP_GAP;
  const top = below + height > viewport.height - HELP_TIP_EDGE_MARGIN ? icon.top - HELP_TIP_GAP - height : below;
  return { left, top };
}
