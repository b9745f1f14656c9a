import { requireElement, visibleText } from './dom';

const SELECTOR = 'tovra-status-badge';
const TONES = ['success', 'warning', 'error', 'info', 'neutral'] as const;

/** Reads a status badge: its tone, icon and label. */
export class StatusBadgeHarness {
  private constructor(private readonly host: HTMLElement) {}

  static get(root: ParentNode, index = 0): StatusBadgeHarness {
    return new StatusBadgeHarness(requireElement<HTMLElement>(root, SELECTOR, index));
  }

  static all(root: ParentNode): StatusBadgeHarness[] {
    return Array.from(root.querySelectorAll<HTMLElement>(SELECTOR), (host) => new StatusBadgeHarness(host));
  }

  private get badge(): HTMLElement {
    return requireElement<HTMLElement>(this.host, '.status-badge');
  }

  /** The tone by its class; null when the badge carries none of the known ones. */
  get tone(): (typeof TONES)[number] | null {
    return TONES.find((tone) => this.badge.classList.contains(`tone-${tone}`)) ?? null;
  }

  get label(): string {
    return visibleText(this.badge);
  }

  /** The icon's classes other than the style class, e.g. "fa-circle-check". */
  get icon(): string {
    const icon = requireElement<HTMLElement>(this.badge, 'i');
    return Array.from(icon.classList)
      .filter((name) => name !== 'fa-solid')
      .join(' ');
  }
}
