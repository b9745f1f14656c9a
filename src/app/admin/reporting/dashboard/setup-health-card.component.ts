/*
 * Shows how many set-up checks are done, and gives each open one a button that navigates to its
 * link. SetupHealthService holds the state: the card asks for a refresh when it is created and
 * then renders from the service's signals. It shows nothing, a single completion line or the full
 * list, decided in that order. A skipped check carries a tag instead of the button and is not
 * struck through, even when it is also ok, though its icon is then the one for ok.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { Router } from '@angular/router';
import { I18nService, TranslatePipe } from '@i18n/index';
import { SetupHealthService } from '@common/fiscal';

/**
 * Checks with a translated label, matched exactly by key. A key added here also needs its text
 * under admin.dashboard.setupHealth.check.
 */
const KNOWN_CHECKS: ReadonlySet<string> = new Set(['tse', 'printer', 'tax', 'company', 'payment', 'articles']);

/** How far the set-up checks are done, with a way to each open check's fix. */
@Component({
  selector: 'tovra-setup-health-card',
  imports: [TranslatePipe],
  template: `
    @if (shown()) {
      @if (health.allDone()) {
        <p class="card complete" role="status"><i class="fa-solid fa-circle-check" aria-hidden="true"></i> {{ 'admin.dashboard.setupHealth.complete' | t }}</p>
      } @else {
        <section class="card" aria-labelledby="setup-health-title">
          <h2 id="setup-health-title" class="card__title">
            <i class="fa-solid fa-list-check" aria-hidden="true"></i> {{ 'admin.dashboard.setupHealth.title' | t }}
            <span class="score">{{ state().score }}/{{ state().total }}</span>
          </h2>
          <ul class="checks">
            @for (check of state().checks; track check.key) {
              <li class="check" [class.check--done]="check.ok && !check.skipped" [class.check--skipped]="check.skipped" [attr.data-check]="check.key">
                <i [class]="check.ok ? 'fa-solid fa-circle-check icon--ok' : check.skipped ? 'fa-solid fa-circle-minus' : 'fa-regular fa-circle'" aria-hidden="true"></i>
                <span class="check__label">{{ checkLabel(check) }}</span>
                @if (check.skipped) {
                  <em class="check__tag">{{ 'admin.dashboard.setupHealth.skipped' | t }}</em>
                } @else if (!check.ok) {
                  <button type="button" class="check__fix" (click)="goTo(check.deepLink)">{{ 'admin.dashboard.setupHealth.fix' | t }}</button>
                }
              </li>
            }
          </ul>
        </section>
      }
    }
  `,
  styleUrl: './dashboard-cards.css',
  styles: `
    .complete { display: flex; align-items: center; gap: 8px; color: var(--ok-text); font-weight: 600; }
    .score { margin-left: auto; font-variant-numeric: tabular-nums; }
    .checks { list-style: none; margin: 0; padding: 0; display: grid; gap: 4px; }
    .check { display: flex; align-items: center; gap: 10px; min-height: 36px; }
    .icon--ok { color: var(--ok-text); }
    .check--done .check__label { text-decoration: line-through; color: var(--tovra-muted); }
    .check--skipped .check__label { opacity: 0.6; }
    .check__tag { margin-left: auto; color: var(--tovra-muted); }
    .check__fix {
      margin-left: auto;
      min-height: 36px;
      padding: 0 8px;
      border: 0;
      background: none;
      color: var(--tovra-info);
      font-weight: 600;
      cursor: pointer;
    }
    .check__fix:hover, .check__fix:focus-visible { text-decoration: underline; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SetupHealthCardComponent {
  /**
   * Not private, because the template calls health.allDone() directly.
   */
  protected readonly health = inject(SetupHealthService);
  private readonly i18n = inject(I18nService);
  private readonly router = inject(Router);

  protected readonly state = this.health.state;
  /**
   * Both conditions are needed: until the service reports loaded, the state is not shown whatever
   * it holds, and an answer with a total of 0 leaves the card out instead of showing 0/0.
   */
  protected readonly shown = computed(() => this.health.loaded() && this.state().total > 0);

  constructor() {
    // Asked once for each card created; the card does not repeat it, so a check fixed elsewhere
    // appears when the service's state is next updated.
    this.health.refresh();
  }

  /**
   * 'printer' gets the translated label, while an unlisted key such as 'backup' keeps the label
   * that came with the check, so a new check still has a readable row.
   */
  checkLabel(check: { key: string; label: string }): string {
    return KNOWN_CHECKS.has(check.key) ? this.i18n.t(`admin.dashboard.setupHealth.check.${check.key}`) : check.label;
  }

  /** The server's link is an address inside the application. */
  goTo(deepLink: string): void {
    // Without a link the click does nothing. navigateByUrl takes the whole address, so a query
    // such as ?tab=printers is kept. void marks the returned promise as deliberately not awaited.
    if (deepLink) void this.router.navigateByUrl(deepLink);
  }
}
