/*
 * Manages the media and the interval of the customer display. The constructor loads the current
 * state into signals; after that the public methods send single changes. Both uploads share
 * `upload` and both deletions share `remove`, which handle guards, flags and errors and call back
 * only on success. The lists and names therefore change after the server's answer, whereas the
 * interval is set before its request goes out.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import type { ApiResponse } from '@core/api';
import { NotificationService } from '@core/notifications';
import { type WriteGuard, writeGuard, writeGuards } from '@core/write-guard';
import { AuthedSrcDirective } from '@shared/media';
import { NumInputComponent } from '@shared/num-input';
import type { Observable } from 'rxjs';
import { DisplayConfigService, type UploadedMedium } from '@domain/display';
import { MAX_INTERVAL_SECONDS, MAX_MEDIUM_BYTES, MIN_INTERVAL_SECONDS, clampInterval, isVideoFile } from './display-media';

const TOO_LARGE = 'Datei zu groß (max. 100 MB)';
const UPLOAD_FAILED = 'Upload fehlgeschlagen';
const DELETE_FAILED = 'Löschen fehlgeschlagen';

/**
 * What the customer display shows while idle: the welcome medium, the slideshow
 * and its interval. Every change goes to the server at once; there is nothing to save.
 */
@Component({
  selector: 'tovra-display-config',
  imports: [FormsModule, AuthedSrcDirective, NumInputComponent],
  templateUrl: './display-config.component.html',
  styleUrls: ['../../../shared/ui/settings-tab.css', './display-config.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DisplayConfigComponent {
  /**
   * Kept per image name, so deleting one picture is guarded apart from deleting another.
   */
  private readonly imageDeletes = writeGuards();
  private readonly welcomeDelete = writeGuard();
  private readonly display = inject(DisplayConfigService);
  private readonly notifications = inject(NotificationService);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Needed to write into the field directly; undefined as long as no number field is rendered.
   */
  private readonly intervalField = viewChild(NumInputComponent);

  protected readonly images = signal<string[]>([]);
  protected readonly interval = signal(10);
  protected readonly welcome = signal<string | null>(null);
  protected readonly uploading = signal(false);
  protected readonly welcomeUploading = signal(false);
  protected readonly minInterval = MIN_INTERVAL_SECONDS;
  protected readonly maxInterval = MAX_INTERVAL_SECONDS;
  protected readonly isVideoFile = isVideoFile;

  constructor() {
    this.display
      .getSlideshow()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // Without usable data the starting values stay: no media and an interval of 10.
          if (!answer.success || !answer.data) return;
          this.images.set(answer.data.images ?? []);
          this.interval.set(answer.data.intervalSeconds);
          // An empty name counts as no welcome medium, just like a missing one.
          this.welcome.set(answer.data.welcomeImage || null);
        },
        // The interceptor chain has reported it.
        error: () => undefined,
      });
  }

  protected mediaUrl(name: string): string {
    return this.display.getImageUrl(name);
  }

  uploadFile(file: File): void {
    this.upload(
      file,
      this.uploading,
      () => this.display.uploadImage(file),
      (name) => {
        // `name` is the name the server answered with. Later deletions and media addresses use it,
        // so the local file name would not do.
        this.images.update((images) => [...images, name]);
        this.notifications.success('Bild hochgeladen');
      },
    );
  }

  uploadWelcome(file: File): void {
    this.upload(
      file,
      this.welcomeUploading,
      () => this.display.uploadWelcomeImage(file),
      (name) => {
        this.welcome.set(name);
        this.notifications.success('Willkommen-Bild gespeichert');
      },
    );
  }

  deleteImage(name: string): void {
    this.remove(this.imageDeletes.for(name), this.display.deleteImage(name), () => {
      // Removes every entry of that name: from a.png, b.mp4, a.png only b.mp4 is left.
      this.images.update((images) => images.filter((image) => image !== name));
      this.notifications.success('Bild gelöscht');
    });
  }

  deleteWelcome(): void {
    this.remove(this.welcomeDelete, this.display.deleteWelcomeImage(), () => {
      this.welcome.set(null);
      this.notifications.success('Willkommen-Bild entfernt');
    });
  }

  /** Called when the field is left or on Enter, so that 10 to 29 can be typed digit by digit. */
  updateInterval(value: number | null): void {
    // An emptied field arrives as null and becomes 3; 200 would become 120.
    const seconds = clampInterval(value);
    this.interval.set(seconds);
    // The field shows the stored value even where the model did not change (an emptied field at 3).
    this.intervalField()?.writeValue(seconds);
    this.display
      .updateInterval(seconds)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ error: () => undefined });
  }

  onDragOver(event: DragEvent): void {
    // A browser accepts a drop only where the default of dragover is prevented; without this line
    // the drop event would not come.
    event.preventDefault();
    if (event.dataTransfer) event.dataTransfer.dropEffect = 'copy';
  }

  onDrop(event: DragEvent): void {
    const file = droppedFile(event);
    if (file) this.uploadFile(file);
  }

  onWelcomeDrop(event: DragEvent): void {
    const file = droppedFile(event);
    if (file) this.uploadWelcome(file);
  }

  onFileSelected(event: Event): void {
    const file = chosenFile(event);
    if (file) this.uploadFile(file);
  }

  onWelcomeSelected(event: Event): void {
    const file = chosenFile(event);
    if (file) this.uploadWelcome(file);
  }

  /**
   * The shared path of both uploads: `flag` is the caller's progress signal and `stored` runs only
   * with the name the server gave. `send` is a function, so no request is created for a file that
   * is refused.
   */
  private upload(file: File, flag: ReturnType<typeof signal<boolean>>, send: () => Observable<ApiResponse<UploadedMedium>>, stored: (name: string) => void): void {
    // The limit itself is allowed: 100,000,000 bytes are sent, 100,000,001 are refused.
    if (file.size > MAX_MEDIUM_BYTES) {
      this.notifications.error(TOO_LARGE);
      return;
    }
    flag.set(true);
    send()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          flag.set(false);
          // An answer without a name counts as a failed upload, as there would be nothing to list
          // or delete later.
          if (answer.data?.name) stored(answer.data.name);
          else this.notifications.error(UPLOAD_FAILED);
        },
        error: (failure: unknown) => {
          flag.set(false);
          this.notifications.httpError(failure, UPLOAD_FAILED);
        },
      });
  }

  /**
   * Subscribes inside the guard, so the request passed in starts only when the guard runs the
   * function.
   */
  private remove(guard: WriteGuard, request: Observable<ApiResponse<unknown>>, removed: () => void): void {
    guard.run(() =>
      request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
        // The answer is not read, so a 204 without a body counts as deleted.
        next: () => removed(),
        // A refusal keeps the medium and says why.
        error: (failure: unknown) => this.notifications.httpError(failure, DELETE_FAILED),
      }),
    );
  }
}

/**
 * Prevents the default even when no file was dropped, as the browser would otherwise open the
 * dropped item itself. Of several files only the first is taken; dragged text has none and gives
 * null.
 */
function droppedFile(event: DragEvent): File | null {
  event.preventDefault();
  return event.dataTransfer?.files?.[0] ?? null;
}

/** The chooser is emptied, so the same file can be chosen again. */
function chosenFile(event: Event): File | null {
  const input = event.target as HTMLInputElement;
  // Read before the field is cleared, because clearing also empties `files`. The File taken here
  // remains usable.
  const file = input.files?.[0] ?? null;
  input.value = '';
  return file;
}
