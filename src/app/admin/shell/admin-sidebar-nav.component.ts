/*
 * Renders the links it is given, followed by two fixed buttons for help and problem reports. It
 * holds no state of its own: links, layout and ticket count arrive as inputs, and the buttons only
 * emit, leaving the parent to act. With icons only, the texts move into tooltips and visually
 * hidden spans, so screen readers still get a name for each entry.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { RouterLink, RouterLinkActive } from '@angular/router';
import { I18nService, TranslatePipe } from '@i18n/index';
import { SUPPORT_NAV_ID, type AdminNavLink } from './admin-nav-entries';

/** The sidebar's links and its two help buttons. */
@Component({
  selector: 'tovra-admin-sidebar-nav',
  imports: [RouterLink, RouterLinkActive, TranslatePipe],
  template: `
    <nav class="nav">
      @for (link of links(); track link.id) {
        @let text = link.labelKey ? (link.labelKey | t) : link.label;
        <a
          class="nav-item"
          [routerLink]="link.route"
          routerLinkActive="active"
          [attr.data-nav]="link.id"
          [attr.title]="iconsOnly() ? (link.id === supportId ? supportTooltip() : text) : null"
        >
          <i [class]="link.icon" aria-hidden="true"></i>
          @if (!iconsOnly()) {
            <span class="nav-label">{{ text }}</span>
          } @else {
            <span class="visually-hidden">{{ text }}</span>
          }
          @if (link.id === supportId && openSupport() > 0) {
            <span class="badge">{{ openSupport() }}</span>
          }
        </a>
      }
      <button
        type="button"
        class="nav-item"
        data-nav="help"
        [title]="(iconsOnly() ? 'admin.nav.help' : 'help.button.title') | t"
        (click)="helpDocsOpened.emit()"
      >
        <i class="fa-solid fa-book" aria-hidden="true"></i>
        @if (!iconsOnly()) {
          <span class="nav-label">{{ 'admin.nav.help' | t }}</span>
        } @else {
          <span class="visually-hidden">{{ 'admin.nav.help' | t }}</span>
        }
      </button>
      <button
        type="button"
        class="nav-item"
        data-nav="report-problem"
        [attr.title]="iconsOnly() ? ('admin.nav.reportProblem' | t) : null"
        (click)="problemReported.emit()"
      >
        <i class="fa-solid fa-life-ring" aria-hidden="true"></i>
        @if (!iconsOnly()) {
          <span class="nav-label">{{ 'admin.nav.reportProblem' | t }}</span>
        } @else {
          <span class="visually-hidden">{{ 'admin.nav.reportProblem' | t }}</span>
        }
      </button>
    </nav>
  `,
  styleUrl: './admin-sidebar-nav.component.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdminSidebarNavComponent {
  private readonly i18n = inject(I18nService);

  /**
   * Shown in the given order and tracked by id, so ids must be unique within the list.
   */
  readonly links = input.required<readonly AdminNavLink[]>();
  readonly iconsOnly = input.required<boolean>();
  /** Open support tickets; the badge shows while above 0. */
  readonly openSupport = input(0);
  readonly helpDocsOpened = output();
  readonly problemReported = output();

  /**
   * Templates can reach class members only, so the imported constant is exposed here to pick out
   * the support link for its badge and tooltip.
   */
  protected readonly supportId = SUPPORT_NAV_ID;
  /**
   * Used in the icon layout, where the tooltip carries the count as well: with 3 open tickets it
   * is the label plus the suffix text for 3, with 0 the label alone.
   */
  protected readonly supportTooltip = computed(() => {
    const count = this.openSupport();
    const label = this.i18n.t('admin.nav.support');
    // The two texts are joined without a space, so the suffix translation has to bring its own
    // separator.
    return count > 0 ? label + this.i18n.t('admin.nav.supportOpenSuffix', { count }) : label;
  });
}
