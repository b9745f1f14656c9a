/*
 * Loads the documents as soon as the page is created and keeps them in a signal, from which
 * deleted entries are taken out without loading again. Load failures are both shown in the page
 * and raised as a notification, while a failed delete raises a notification and leaves the list as
 * it is. Editing happens on another page, reached through the base path from the route.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute, Router, RouterLink } from '@angular/router';
import { WINDOW } from '@core/browser';
import { NotificationService, extractMessage } from '@core/notifications';
import { AppStore } from '@core/store';
import { BelegService, type Beleg } from '@domain/belege';
import { maySpend } from '@domain/spendings';
import { firstValueFrom } from 'rxjs';
import { BelegCardComponent } from './beleg-card.component';
import { belegeBaseOf } from './belege-base';
import { loadAllBelege } from './load-all-belege';

const LOAD_FAILED = 'Belege konnten nicht geladen werden';
const DELETE_FAILED = 'Löschen fehlgeschlagen';

/** All captured documents as cards; a tap edits one. */
@Component({
  selector: 'tovra-belege-list',
  imports: [RouterLink, BelegCardComponent],
  templateUrl: './belege-list.component.html',
  styleUrls: ['../../shared/ui/buttons.css', '../../pos/frame/pos-page.css', './belege-pages.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BelegeListComponent {
  private readonly belegService = inject(BelegService);
  private readonly notifications = inject(NotificationService);
  private readonly router = inject(Router);
  private readonly window = inject(WINDOW);

  protected readonly base = belegeBaseOf(inject(ActivatedRoute));
  protected readonly belege = signal<readonly Beleg[]>([]);
  protected readonly loading = signal(false);
  /** Why the list could not be loaded; an empty list is then no answer. */
  protected readonly loadError = signal('');
  /**
   * Id of the document whose delete is running, or null. It also serves as the lock that admits
   * one delete at a time.
   */
  protected readonly deleting = signal<string | null>(null);

  constructor() {
    // Checked before load(), so a user who may not spend is sent to the menu without a request for
    // documents.
    if (!maySpend(inject(AppStore).currentUser())) {
      void this.router.navigateByUrl('/pos/menu');
      return;
    }
    void this.load();
  }

  protected async load(): Promise<void> {
    this.loading.set(true);
    // Cleared at the start so a retry does not show the old error; the previous documents stay in
    // belege until the new answer replaces them or failLoad empties them.
    this.loadError.set('');
    try {
      // loadAllBelege decides which pages to ask for and calls back with a filter for each
      // request; this component sees one combined answer.
      const answer = await loadAllBelege((filter) => this.belegService.getList(filter));
      if (answer.success && answer.data) this.belege.set(answer.data);
      else this.failLoad(answer.errorMessage || LOAD_FAILED);
    } catch (failure) {
      this.failLoad(extractMessage(failure, LOAD_FAILED));
    }
    this.loading.set(false);
  }

  protected edit(beleg: Beleg): void {
    // The id is encoded so that it stays a single path segment: 'a/b' becomes 'a%2Fb' instead of
    // adding a level to the route.
    void this.router.navigateByUrl(`${this.base}/${encodeURIComponent(beleg.id)}/edit`);
  }

  protected async remove(beleg: Beleg): Promise<void> {
    // The lock is tested first, so no confirmation appears while another delete is running.
    if (this.deleting() || !this.window.confirm('Diesen Beleg wirklich löschen?')) return;
    this.deleting.set(beleg.id);
    try {
      await firstValueFrom(this.belegService.delete(beleg.id));
      // Filters the list as it is now, after the await, and runs only if the delete did not throw,
      // so a failed delete keeps its card.
      this.belege.update((list) => list.filter((b) => b.id !== beleg.id));
    } catch (failure) {
      this.notifications.httpError(failure, DELETE_FAILED);
    }
    this.deleting.set(null);
  }

  private failLoad(message: string): void {
    this.belege.set([]);
    this.loadError.set(message);
    this.notifications.error(message);
  }
}
