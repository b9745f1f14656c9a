/** A live condition: read again every time a menu is drawn. */
export type LiveCondition = () => boolean;

/** An entry that an optional module adds to the back-office sidebar. */
export interface AdminSidebarItem {
  readonly id: string;
  /** Shown unchanged: a German text, not a translation key. */
  readonly label: string;
  /** Where the language tables name the page, shown in place of `label`. */
  readonly labelKey?: string;
  /** Icon classes, e.g. `fa-solid fa-music`. */
  readonly icon: string;
  /** Path relative to `/admin`. */
  readonly routerLink: string;
  readonly order: number;
  /** Without it the entry is always shown. */
  readonly enabled?: LiveCondition;
}

/** A tile that an optional module adds to the POS menu. */
export interface PosMenuItem {
  readonly id: string;
  /** Shown unchanged (German). */
  readonly name: string;
  readonly icon: string;
  /** CSS colour of the icon. */
  readonly iconColor: string;
  /** Absolute route path. */
  readonly route: string;
  readonly order: number;
  readonly enabled: LiveCondition;
  /** The tile is meant for this kind of workplace only. */
  readonly workplaceType?: number;
}
