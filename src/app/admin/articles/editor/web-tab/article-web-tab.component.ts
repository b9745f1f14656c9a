/*
 * Keeps an article's web description in one form signal that three requests work on: loading fills
 * it, saving sends it and the AI request merges suggestions into it. The generated texts stay
 * local until the user saves. Each request has its own busy flag, and a failed load blocks saving
 * until a later load succeeds. Conversion and merging are left to the pure functions of
 * article-web-rules.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { ErrorDialogService } from '@core/dialogs';
import { NotificationService } from '@core/notifications';
import { OnlineShopService } from '@domain/online-shop';
import { finalize } from 'rxjs';
import { SPICY_CHOICES, applySuggestion, getDefaultWebForm, posOnlyHint, webDescriptionBody, webFormFrom, type WebForm } from './article-web-rules';

const SAVE_FAILED = 'Web-Daten konnten nicht gespeichert werden.';
const AI_FAILED = 'KI-Beschreibung konnte nicht generiert werden.';
/** A save after a failed load would overwrite the stored texts with the start values. */
export const SAVE_REFUSED_UNLOADED = 'Die Web-Daten konnten nicht geladen werden. Bitte erst neu laden, dann speichern.';

/**
 * The article's web-shop texts and properties, a record of their own: loaded once when the tab is
 * created and saved by its own button, never with the article.
 */
@Component({
  selector: 'tovra-article-web-tab',
  imports: [FormsModule],
  templateUrl: './article-web-tab.component.html',
  styleUrls: ['../../../../shared/ui/settings-tab.css', '../tab-form.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ArticleWebTabComponent implements OnInit {
  readonly articleId = input<string | null>(null);
  /** The form's article kind. */
  readonly extraOption = input(0);

  private readonly shop = inject(OnlineShopService);
  private readonly errors = inject(ErrorDialogService);
  private readonly notifications = inject(NotificationService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly spicyChoices = SPICY_CHOICES;
  protected readonly webForm = signal<WebForm>(getDefaultWebForm());
  protected readonly webLoading = signal(false);
  protected readonly webLoadFailed = signal(false);
  protected readonly webSaving = signal(false);
  protected readonly webAiLoading = signal(false);
  /**
   * Inside the arrow function the name means the imported function, not this field. Being
   * computed, the hint follows a changed kind without a new load.
   */
  protected readonly posOnlyHint = computed(() => posOnlyHint(this.extraOption()));

  ngOnInit(): void {
    this.loadWebDescription();
  }

  protected loadWebDescription(): void {
    const articleId = this.articleId();
    // The reset comes before the request, so a failed reload leaves start values instead of an
    // older form. Unsaved edits are lost on a reload.
    this.webForm.set(getDefaultWebForm());
    this.webLoadFailed.set(false);
    // Without an article there is nothing to fetch; the start values are shown and no failure is
    // flagged.
    if (!articleId) return;
    this.webLoading.set(true);
    this.shop
      .getDescription(articleId)
      .pipe(
        finalize(() => this.webLoading.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (res) => {
          // Success without data means nothing is stored yet: the start values stay and saving
          // remains allowed.
          if (!res.success) this.webLoadFailed.set(true);
          else if (res.data) this.webForm.set(webFormFrom(res.data));
        },
        // The request chain has reported the failure; the start values stay, but saving them is refused.
        error: () => this.webLoadFailed.set(true),
      });
  }

  protected saveWebDescription(): void {
    const articleId = this.articleId();
    // Ends silently without an article or during a running save, so a second click sends no second
    // PUT.
    if (!articleId || this.webSaving()) return;
    if (this.webLoadFailed()) {
      this.notifications.error(SAVE_REFUSED_UNLOADED);
      return;
    }
    this.webSaving.set(true);
    this.shop
      .updateDescription(articleId, webDescriptionBody(this.webForm()))
      .pipe(
        finalize(() => this.webSaving.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        // The form is not refilled from the answer, so what the user typed stays as it is.
        next: () => this.notifications.success('Web-Daten gespeichert'),
        error: (failure: unknown) => this.showError(failure, SAVE_FAILED),
      });
  }

  protected generateWebDescription(): void {
    const articleId = this.articleId();
    if (!articleId || this.webAiLoading()) return;
    this.webAiLoading.set(true);
    this.shop
      .generateAiDescription(articleId)
      .pipe(
        finalize(() => this.webAiLoading.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (res) => {
          // Reads the form when the answer arrives, not when the request began. Edits made
          // meanwhile to the title, for instance, are kept.
          if (res.data) this.webForm.set(applySuggestion(this.webForm(), res.data));
        },
        error: (failure: unknown) => this.showError(failure, AI_FAILED),
      });
  }

  /** The server's reason where it gives one, else the action's own words. */
  private showError(failure: unknown, fallback: string): void {
    void this.errors.showHttpError(failure, 'Fehler', fallback);
  }
}
