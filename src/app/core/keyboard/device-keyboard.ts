/** A visual viewport this much shorter than the window means the device's soft keyboard is up. */
export const SOFT_KEYBOARD_MIN_HEIGHT_PX = 150;
/** Above this zoom a short viewport comes from pinching, not from a soft keyboard. */
export const PINCH_ZOOM_LIMIT = 1.05;

/** The geometry interface some web views offer for their soft keyboard; not yet in the DOM typings. */
interface SoftKeyboardGeometry extends EventTarget {
  readonly boundingRect: { readonly height: number };
}

/**
 * Reports whether the device's own soft keyboard is showing, from every source
 * the web view offers. Where it offers none, nothing is ever reported.
 */
export function watchDeviceKeyboard(win: Window, report: (open: boolean) => void): void {
  const geometry = (win.navigator as (Navigator & { virtualKeyboard?: SoftKeyboardGeometry }) | undefined)?.virtualKeyboard;
  geometry?.addEventListener('geometrychange', () => report(geometry.boundingRect.height > 0));

  const viewport = win.visualViewport;
  viewport?.addEventListener('resize', () => {
    if (viewport.scale > PINCH_ZOOM_LIMIT) return;
    report(win.innerHeight - viewport.height > SOFT_KEYBOARD_MIN_HEIGHT_PX);
  });
}
