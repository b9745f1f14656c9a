/*
 * Hosts the document form as a page and decides in its constructor what to show: a redirect for
 * users who may not spend, an empty form when the route has no id, or the loaded document. The
 * loading, loadError and ready signals select the template branch, and after saving or cancelling
 * the page returns to the list it belongs to.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { AppStore } from '@core/store';
import { BelegService, type Beleg } from '@domain/belege';
import { maySpend } from '@domain/spendings';
import { BelegFormComponent } from './beleg-form.component';
import { belegeBaseOf } from './belege-base';

/** A new document, or the one the address names, in the document form. */
@Component({
  selector: 'tovra-belege-add',
  imports: [BelegFormComponent],
  template: `
    <div class="page">
      <div class="page-body narrow">
        @if (loadError()) {
          <div class="problem" role="alert">
            <i class="fa-solid fa-triangle-exclamation" aria-hidden="true"></i>
            <p>Beleg konnte nicht geladen werden.</p>
            <button type="button" class="kit-btn kit-btn--tall kit-btn--wide kit-btn--accent kit-btn--strong" (click)="backToList()">Zurück</button>
          </div>
        } @else if (loading()) {
          <p class="status" role="status"><i class="fa-solid fa-spinner fa-spin" aria-hidden="true"></i> Beleg wird geladen…</p>
        } @else if (ready()) {
          <tovra-beleg-form [beleg]="beleg()" (saved)="backToList()" (cancelled)="backToList()" />
        }
      </div>
    </div>
  `,
  styleUrls: ['../../shared/ui/buttons.css', '../../pos/frame/pos-page.css', './belege-pages.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BelegeAddComponent {
  private readonly belegService = inject(BelegService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Taken from the route's data, so the same page can be mounted in several places and still lead
   * back to its own list.
   */
  private readonly base = belegeBaseOf(this.route);
  protected readonly beleg = signal<Beleg | null>(null);
  protected readonly loading = signal(false);
  protected readonly loadError = signal(false);
  /** The form reads its document once, so it appears only after loading has ended. */
  protected readonly ready = signal(false);

  constructor() {
    // Returns before any request is made; all three state signals stay false, so the page body is
    // empty until the navigation has happened.
    if (!maySpend(inject(AppStore).currentUser())) {
      void this.router.navigateByUrl('/pos/menu');
      return;
    }
    const id = this.route.snapshot.paramMap.get('id');
    // Without an id there is nothing to wait for, and the form starts with beleg still null, which
    // it treats as a new document.
    if (!id) {
      this.ready.set(true);
      return;
    }
    this.loading.set(true);
    this.belegService
      .getById(id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.loading.set(false);
          if (answer.success && answer.data) {
            // Must be set by the time ready puts the form on the page, because the form copies its
            // input into the draft in ngOnInit.
            this.beleg.set(answer.data);
            this.ready.set(true);
          } else {
            this.loadError.set(true);
          }
        },
        // A failed request ends in the same state as an answer without success or data: the error
        // box with its way back, and no form that could be mistaken for a new document.
        error: () => {
          this.loading.set(false);
          this.loadError.set(true);
        },
      });
  }

  protected backToList(): void {
    void this.router.navigateByUrl(this.base);
  }
}
