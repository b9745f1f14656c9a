/*
 * Draws a named line icon as inline SVG and maps free icon text to one of the known names. The
 * name type is the key of the path table, so the component can look up its strokes without a
 * missing case. Text from a table group goes through groupIconName first, and its result is what
 * callers hand to the component as name.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/**
 * The path table is a Record over this union, so a name added here without paths, or paths without
 * a name, does not compile.
 */
export type OverviewIconName =
  | 'cutlery'
  | 'chair'
  | 'cart'
  | 'people'
  | 'clock'
  | 'broom'
  | 'no-entry'
  | 'cash'
  | 'card'
  | 'bell'
  | 'move'
  | 'close'
  | 'wall'
  | 'counter'
  | 'stairs'
  | 'bar'
  | 'plant'
  | 'divider'
  | 'shapes'
  | 'home'
  | 'sun'
  | 'star'
  | 'check'
  | 'eye'
  | 'eye-off'
  | 'ruler-pen'
  | 'plus';

/** Stroke paths on a 24 × 24 grid. */
const PATHS: Readonly<Record<OverviewIconName, readonly string[]>> = {
  cutlery: ['M7 3v8M4 3v5a3 3 0 0 0 6 0V3M7 11v10', 'M17 21V3c-2 1-3 4-3 7v3h3'],
  chair: ['M7 3v18M7 12h10v9M17 12V3', 'M7 8h10'],
  cart: ['M3 4h2l2.4 10.2a1 1 0 0 0 1 .8h8.8a1 1 0 0 0 1-.8L20 8H6', 'M9 19.5h.01M17 19.5h.01'],
  people: ['M9 11a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM3 20c0-3.3 2.7-6 6-6s6 2.7 6 6', 'M16 5.3a3 3 0 0 1 0 5.4M18 14.5c1.8.9 3 2.9 3 5.5'],
  clock: ['M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18z', 'M12 7v5l3 2'],
  broom: ['M15 3l-4.5 8', 'M8 11h5l3 10H5z', 'M9 15l-1 6M12 15v6'],
  'no-entry': ['M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18z', 'M7 12h10'],
  cash: ['M9 10c3.3 0 6-1.3 6-3s-2.7-3-6-3-6 1.3-6 3 2.7 3 6 3z', 'M3 7v5c0 1.7 2.7 3 6 3s6-1.3 6-3V7', 'M15 13.5c3.4.2 6-1 6-2.5v5c0 1.7-2.7 3-6 3-2 0-3.8-.5-4.9-1.3'],
  card: ['M3 6h18v12H3z', 'M3 10h18M7 15h4'],
  bell: ['M6 16V11a6 6 0 0 1 12 0v5l2 2H4z', 'M10 20a2 2 0 0 0 4 0'],
  move: ['M4 12a8 8 0 0 1 14-5.3L20 9', 'M20 4v5h-5', 'M20 12a8 8 0 0 1-14 5.3L4 15', 'M4 20v-5h5'],
  close: ['M6 6l12 12M18 6L6 18'],
  wall: ['M4 4v16h16', 'M4 12h8v8'],
  counter: ['M3 8h18M3 12h18M3 16h18'],
  stairs: ['M3 20h5v-5h5v-5h5V5h3'],
  bar: ['M5 4h14l-7 8z', 'M12 12v8M8 20h8'],
  plant: ['M5 19c0-8 5-14 14-14 0 9-6 14-14 14z', 'M5 19l7-7'],
  divider: ['M9 5v14M15 5v14'],
  shapes: ['M4 4h7v7H4z', 'M17.5 10.5a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7z', 'M12 20l4-7 4 7z'],
  home: ['M3 11l9-7 9 7', 'M5 10v10h14V10'],
  sun: ['M12 16a4 4 0 1 0 0-8 4 4 0 0 0 0 8z', 'M12 2v2M12 20v2M2 12h2M20 12h2M4.9 4.9l1.4 1.4M17.7 17.7l1.4 1.4M4.9 19.1l1.4-1.4M17.7 6.3l1.4-1.4'],
  star: ['M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1L3.2 9.5l6.1-.9z'],
  check: ['M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18z', 'M8 12l3 3 5-6'],
  eye: ['M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z', 'M12 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6z'],
  'eye-off': ['M2 12s3.6-7 10-7c2 0 3.8.7 5.2 1.6M22 12s-3.6 7-10 7c-2 0-3.8-.7-5.2-1.6', 'M9.9 14.1a3 3 0 0 1 4.2-4.2', 'M3 3l18 18'],
  'ruler-pen': ['M3 17L17 3l4 4L7 21H3z', 'M14 6l4 4', 'M6 14l2 2M9 11l2 2M12 8l2 2'],
  plus: ['M12 5v14M5 12h14'],
};

/** The symbol names a table group's `icon` may carry. */
export function groupIconName(icon: string | null | undefined): OverviewIconName | null {
  // Null, undefined and an empty string mean no icon at all, unlike an unknown name, which still
  // gets one.
  if (!icon) return null;
  // The cast is only a claim until the lookup below confirms it. Case is ignored but blanks are
  // not trimmed: "Sun" becomes "sun", while " sun" counts as unknown.
  const name = icon.toLowerCase() as OverviewIconName;
  // hasOwn looks at the table's own keys only; with the in operator, "constructor" would pass as a
  // name through the prototype. An unknown text such as "pizza" gives "shapes".
  return Object.hasOwn(PATHS, name) ? name : 'shapes';
}

/**
 * Sized in em, so the font size set on the host scales the icon, and stroked in currentColor, so
 * it takes the surrounding text colour. The round line caps matter: they turn the 0.01 long
 * strokes of the cart into visible dots. The SVG is hidden from screen readers, so a button needs
 * its own text.
 */
@Component({
  selector: 'tovra-overview-icon',
  template: `<svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
    @for (d of paths(); track $index) {
      <path [attr.d]="d" />
    }
  </svg>`,
  styles: `
    :host { display: inline-flex; width: 1.25em; height: 1.25em; }
    svg { width: 100%; height: 100%; fill: none; stroke: currentColor; stroke-width: 2; stroke-linecap: round; stroke-linejoin: round; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OverviewIconComponent {
  readonly name = input.required<OverviewIconName>();
  /**
   * Looked up again only when the name changes.
   */
  protected readonly paths = computed(() => PATHS[this.name()]);
}
