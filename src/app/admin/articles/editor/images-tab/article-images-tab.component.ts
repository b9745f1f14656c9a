/*
 * Shows an article's pictures and sends each change to the server as it happens. An effect on
 * articleId loads the list into the images signal; uploads, deletes, reorders and the choice of
 * main image then update that signal or ask for the list again. Deletes, uploads and icon changes
 * touch the screen after the answer, whereas a reorder is shown first and rolled back on refusal.
 * The main image lives both in the editor's form and in a signal, and setMainImage writes the two
 * together.
 */
import { CdkDrag, CdkDropList, type CdkDragDrop } from '@angular/cdk/drag-drop';
import { ChangeDetectionStrategy, Component, DestroyRef, effect, inject, input, linkedSignal, signal, untracked } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ErrorDialogService } from '@core/dialogs';
import { latestRequest } from '@core/latest-request';
import { NotificationService } from '@core/notifications';
import { writeGuards } from '@core/write-guard';
import { ArticleService, type ArticleImage } from '@domain/articles';
import { AuthedSrcDirective, InViewDirective } from '@shared/media';
import { HOLD_TO_DRAG } from '@shared/sorting';
import type { ArticleForm } from '../article-form';
import { isImageFile, mainImageAfterDelete, mainImageAfterUpload, moveImage } from './article-images-rules';

/**
 * The pictures of a saved article, kept on the server: every action is sent
 * at once, none waits for the editor's save. The main image is the article's
 * symbol at the cash desk.
 */
@Component({
  selector: 'tovra-article-images-tab',
  imports: [AuthedSrcDirective, CdkDrag, CdkDropList, InViewDirective],
  templateUrl: './article-images-tab.component.html',
  styleUrl: './article-images-tab.component.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ArticleImagesTabComponent {
  /**
   * Guards are looked up by picture name, and deletes have a set of their own apart from the icon
   * requests.
   */
  private readonly imageDeletes = writeGuards();
  private readonly iconWrites = writeGuards();
  readonly articleId = input<string | null>(null);
  /** The editor's working copy, changed in place. */
  readonly form = input.required<ArticleForm>();

  private readonly articles = inject(ArticleService);
  private readonly notifications = inject(NotificationService);
  private readonly errorDialog = inject(ErrorDialogService);
  private readonly destroyRef = inject(DestroyRef);
  /** Only the latest list request may fill the gallery; a newer one drops the older. */
  private readonly listRequest = latestRequest();

  /**
   * Each update puts a new array in place and none changes the current one. dropImage relies on
   * that when it keeps the old array for the rollback.
   */
  protected readonly images = signal<readonly ArticleImage[]>([]);
  /**
   * Besides showing the busy zone it blocks a second upload, so both outcomes of an upload have to
   * reset it.
   */
  protected readonly uploading = signal(false);
  protected readonly loading = signal(false);
  protected readonly dragDelay = HOLD_TO_DRAG;
  /** Pictures scrolled into view; only their previews are fetched. */
  protected readonly seen = signal<ReadonlySet<string>>(new Set());
  /** Mirrors the working copy's `imageId`, which answers change outside a template event. */
  protected readonly mainImage = linkedSignal(() => this.form().imageId ?? undefined);

  constructor() {
    // articleId is the one signal meant to trigger a load. Without untracked, signals read while
    // loading would become dependencies too and could start further loads.
    effect(() => {
      const id = this.articleId();
      untracked(() => this.loadImages(id));
    });
  }

  /**
   * Gives an empty address until the picture has been marked as seen, which keeps its preview from
   * being fetched. A picture without thumbnail name falls back to the full picture.
   */
  protected thumbnailUrl(image: ArticleImage): string {
    const id = this.articleId();
    if (!id || !this.seen().has(image.name)) return '';
    return this.articles.getImageUrl(id, image.thumbnailName || image.name);
  }

  protected markSeen(name: string): void {
    // A new Set is needed because a signal compares by reference; adding to the existing one would
    // redraw nothing. Names are never taken out, so a preview once seen stays available after
    // scrolling away.
    if (!this.seen().has(name)) this.seen.update((seen) => new Set(seen).add(name));
  }

  protected chooseFile(event: Event): void {
    const chooser = event.target as HTMLInputElement;
    // Has to be read before the reset below, which empties the chooser's file list.
    const file = chooser.files?.[0];
    // Reset, so that choosing the same file again uploads it again.
    chooser.value = '';
    if (file) this.uploadFile(file);
  }

  protected allowDrop(event: DragEvent): void {
    // Browsers refuse a drop on an element unless its dragover event was cancelled.
    event.preventDefault();
    event.stopPropagation();
  }

  protected dropFile(event: DragEvent): void {
    // Without this the browser would handle the file itself, typically by opening it in place of
    // the app.
    event.preventDefault();
    event.stopPropagation();
    // Further files of the same drop are ignored.
    const file = event.dataTransfer?.files?.[0];
    if (file) this.uploadFile(file);
  }

  protected setAsIcon(name: string): void {
    const id = this.articleId();
    if (!id) return;
    this.iconWrites.for(name).run(() =>
      this.articles
        .setIcon(id, name)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: () => {
            // Runs after the server's consent, so a failed request leaves the form and the mark as
            // they were.
            this.setMainImage(name);
            this.notifications.success('Hauptbild gesetzt');
          },
          error: (failure: unknown) => this.notifications.httpError(failure, 'Hauptbild konnte nicht gesetzt werden.'),
        }),
    );
  }

  protected deleteImage(name: string): void {
    const id = this.articleId();
    if (!id) return;
    this.imageDeletes.for(name).run(() =>
      this.articles
        .deleteImage(id, name)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: () => {
            // Filtered from the list as it is when the answer arrives, so changes made in the
            // meantime are kept.
            const remaining = this.images().filter((image) => image.name !== name);
            this.images.set(remaining);
            // Needs the shortened list: with a as main image and a deleted from a, b, c, the
            // result is b; deleting c leaves a in place, and deleting the last picture gives
            // undefined.
            this.setMainImage(mainImageAfterDelete(this.mainImage(), name, remaining));
            this.notifications.success('Bild gelöscht');
          },
          error: (failure: unknown) => this.notifications.httpError(failure, 'Bild konnte nicht gelöscht werden.'),
        }),
    );
  }

  protected dropImage(drop: Pick<CdkDragDrop<unknown>, 'previousIndex' | 'currentIndex'>): void {
    // Kept as the state to return to if the server refuses the new order.
    const before = this.images();
    const moved = moveImage(before, drop.previousIndex, drop.currentIndex);
    if (!moved) return;
    this.images.set(moved);
    this.persistImageOrder(moved, before);
  }

  /** `quiet` keeps the gallery on screen while the list is asked for again. */
  private loadImages(id: string | null, quiet = false): void {
    if (!id) {
      // An answer still under way for the previous article would otherwise fill the gallery that
      // is emptied here. Its handlers no longer run, so loading is reset by hand.
      this.listRequest.cancel();
      this.images.set([]);
      this.loading.set(false);
      return;
    }
    if (!quiet) this.loading.set(true);
    // A quiet reload that fails keeps what is shown.
    const listFailed = () => {
      if (!quiet) this.images.set([]);
      this.notifications.error('Bilder konnten nicht geladen werden.');
    };
    this.listRequest.run(this.articles.getImages(id), {
      next: (response) => {
        this.loading.set(false);
        // A list answer can arrive with success false, so it is checked here. Successful but
        // without data, it counts as an empty gallery.
        if (response.success) this.images.set(response.data ?? []);
        else listFailed();
      },
      error: () => {
        this.loading.set(false);
        listFailed();
      },
    });
  }

  private uploadFile(file: File): void {
    const id = this.articleId();
    // A file chosen or dropped while another is being uploaded is ignored without a message.
    if (!id || this.uploading()) return;
    if (!isImageFile(file)) {
      this.notifications.error('Nur Bilder können hochgeladen werden.');
      return;
    }
    this.uploading.set(true);
    this.articles
      .uploadImage(id, file)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (response) => {
          this.uploading.set(false);
          // An empty stored name counts as none, and a main image already set wins over the new
          // picture.
          this.setMainImage(mainImageAfterUpload(this.mainImage(), response.data?.name || undefined));
          this.loadImages(this.articleId());
          this.notifications.success('Bild hochgeladen');
        },
        error: (failure: unknown) => {
          this.uploading.set(false);
          void this.errorDialog.showHttpError(failure, 'Upload fehlgeschlagen', 'Bild-Upload fehlgeschlagen.');
        },
      });
  }

  /** Sends the new order; a refusal puts the server's order back on the screen. */
  private persistImageOrder(order: readonly ArticleImage[], before: readonly ArticleImage[]): void {
    const id = this.articleId();
    if (!id) return;
    const refused = (failure: unknown) => {
      // Restores the known order at once; the quiet reload then replaces it with what the server
      // really holds. If that reload fails as well, the restored order stays.
      this.images.set(before);
      this.loadImages(id, true);
      void this.errorDialog.showHttpError(failure, 'Fehler', 'Reihenfolge konnte nicht gespeichert werden.');
    };
    this.articles
      .reorderImages(
        id,
        order.map((image) => image.name),
      )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => this.notifications.success('Reihenfolge gespeichert'),
        error: (failure: unknown) => refused(failure),
      });
  }

  private setMainImage(name: string | undefined): void {
    // The form is a plain object changed in place, so the linked signal would not notice this
    // write. Setting the signal as well is what redraws the mark.
    this.form().imageId = name;
    this.mainImage.set(name);
  }
}
