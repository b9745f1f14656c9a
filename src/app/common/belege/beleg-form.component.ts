/*
 * Keeps everything the user or the recognition enters in one draft signal: ngOnInit fills it from
 * an existing document, patch() merges edits, and recognize() merges what the server read from the
 * chosen file. save() turns that draft into a request body, creates or updates the document, and
 * then sends the file as an attachment, because the upload needs the id from the first answer.
 * saved is emitted once the document and, if one is selected, its file are stored. When the file
 * fails after a create, target moves to the stored document, so the next attempt updates it.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, input, output, signal, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { OrderAttemptKey } from '@core/order-attempt';
import { OfflineService } from '@core/connectivity';
import { NotificationService } from '@core/notifications';
import { BankingService, bookingAccountOf, type ExpenseCategory } from '@domain/banking';
import { BelegService, type Beleg, type BelegExtraction } from '@domain/belege';
import { IMAGE_PLATFORM, compressImage, isPictureFile, toJpegFile } from './compress-image';
import { formatFileSize, writeMayHaveLanded } from '@domain/spendings';
import { todayIsoDate } from '@shared/util';
import { numbersRefusedWithin, NumInputComponent } from '@shared/num-input';
import { firstValueFrom } from 'rxjs';
import { applyExtraction, belegBody, canSaveDraft, draftFromBeleg, emptyDraft, suggestionFrom, type BelegDraft, type CategorySuggestion, type TaxLineDraft } from './beleg-draft';
import { CREATE_FAILED, NOTHING_TO_SAVE, PAYMENT_SOURCES, SAVE_FAILED, UPLOAD_FAILED } from './beleg-form-texts';
import { BelegSuggestionComponent } from './beleg-suggestion.component';
import { BelegTaxLinesComponent } from './beleg-tax-lines.component';

/** Creates or edits one captured document; a photo is shrunk, read by the server while online, and attached after the save. */
@Component({
  selector: 'tovra-beleg-form',
  imports: [FormsModule, NumInputComponent, BelegSuggestionComponent, BelegTaxLinesComponent],
  templateUrl: './beleg-form.component.html',
  styleUrls: ['../../shared/ui/buttons.css', './beleg-form.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BelegFormComponent implements OnInit {
  private readonly numbersRefused = numbersRefusedWithin();
  private readonly belege = inject(BelegService);
  private readonly banking = inject(BankingService);
  private readonly offline = inject(OfflineService);
  private readonly notifications = inject(NotificationService);
  private readonly imagePlatform = inject(IMAGE_PLATFORM);
  private readonly destroyRef = inject(DestroyRef);

  /** Read once when the form starts. */
  readonly beleg = input<Beleg | null>(null);
  /** Off where a dialog frame around the form shows its heading. */
  readonly titled = input(true);
  readonly saved = output();
  readonly cancelled = output();

  protected readonly paymentSources = PAYMENT_SOURCES;
  protected readonly draft = signal<BelegDraft>(emptyDraft(todayIsoDate()));
  protected readonly selectedFile = signal<File | null>(null);
  protected readonly saving = signal(false);
  protected readonly compressing = signal(false);
  protected readonly extracting = signal(false);
  protected readonly extractionSkippedOffline = signal(false);
  protected readonly expenseCategories = signal<readonly ExpenseCategory[]>([]);
  protected readonly suggestion = signal<CategorySuggestion | null>(null);
  protected readonly suggestionApplied = signal(false);
  /** The document as first stored here while its photo is still owed; later saves change it. */
  private readonly stored = signal<Beleg | null>(null);

  /**
   * The stored document wins over the input: after a create whose upload failed, beleg() is still
   * null while stored() carries the new id, and save() must take the update path.
   */
  private readonly target = computed(() => this.stored() ?? this.beleg());
  protected readonly editing = computed(() => this.target() !== null);
  readonly heading = computed(() => (this.editing() ? 'Beleg bearbeiten' : 'Beleg erfassen'));
  protected readonly existingDocs = computed(() => this.beleg()?.docs.length ?? 0);
  /**
   * Depends on three things: whether a document exists already, whether a file is selected, and
   * the note. A file counts only after chooseFile has put it into selectedFile, so not while it is
   * still being compressed.
   */
  protected readonly canSave = computed(() => canSaveDraft(this.editing(), this.selectedFile() !== null, this.draft().note));
  /**
   * Looked up from the draft's category id, so it follows both a manual choice and an accepted
   * suggestion. Until the categories have loaded, find yields undefined and that is what
   * bookingAccountOf receives.
   */
  protected readonly selectedKonto = computed(() => {
    const id = this.draft().selectedCategoryId;
    return id ? bookingAccountOf(this.expenseCategories().find((c) => c.id === id)) : '';
  });
  protected readonly fileText = computed(() => {
    const file = this.selectedFile();
    return file ? `${file.name} (${formatFileSize(file.size)})` : '';
  });

  /**
   * The document write and the attachment write each have their own key, because one can succeed
   * while the other has to be repeated.
   */
  private readonly saveKey = new OrderAttemptKey();
  private readonly uploadKey = new OrderAttemptKey();
  /** Grows with every chosen file; a compression or recognition of an older one is dropped. */
  private fileChoice = 0;

  ngOnInit(): void {
    const beleg = this.beleg();
    // A copy, not a binding: a beleg input that changes after this point would move target but
    // leave the draft as it was. The parent must therefore have the document ready before it
    // creates the form.
    if (beleg) this.draft.set(draftFromBeleg(beleg, todayIsoDate()));
    // The destroyRef is passed explicitly because ngOnInit runs outside an injection context,
    // where takeUntilDestroyed could not find one by itself.
    this.banking
      .getExpenseCategories()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (answer.success && answer.data) this.expenseCategories.set(answer.data);
        },
        // Without categories the form offers none; the interceptors have reported the failure.
        error: () => undefined,
      });
  }

  protected patch(change: Partial<BelegDraft>): void {
    this.draft.update((draft) => ({ ...draft, ...change }));
  }

  protected setTaxLines(taxLines: TaxLineDraft[]): void {
    this.patch({ taxLines });
  }

  protected async chooseFile(event: Event): Promise<void> {
    const input = event.target as HTMLInputElement;
    const chosen = input.files?.[0];
    // Emptied, so the same file can be chosen again.
    input.value = '';
    // A cancelled picker leaves the earlier file, its recognition and the counter untouched.
    if (!chosen) return;
    // Takes a number for this run. If file A gets 1 and file B is chosen while A is still being
    // compressed, the counter is 2; A then finds 1 !== 2 after its await and ends without touching
    // the signals that now belong to B.
    const choice = ++this.fileChoice;
    this.extractionSkippedOffline.set(false);
    // An outdated recognition returns before it resets this flag, so the flag has to be cleared
    // here when a new file takes over.
    this.extracting.set(false);
    // Blocks save() while the picture is being shrunk; otherwise the document could be stored
    // without the photo just chosen. Other file types skip compression and never raise it.
    this.compressing.set(isPictureFile(chosen));
    let file: File = chosen;
    if (isPictureFile(chosen)) {
      try {
        file = toJpegFile(await compressImage(chosen, { maxDim: 1600, quality: 0.8, contrastBoost: true }, this.imagePlatform), chosen.name);
      } catch {
        // Not decodable here: the server gets the picture as chosen.
      }
    }
    if (choice !== this.fileChoice) return;
    this.compressing.set(false);
    this.selectedFile.set(file);
    // Not awaited, so the user can go on editing, and even save, while the server is still reading
    // the file.
    if (this.offline.isOnline()) void this.recognize(file, choice);
    else this.extractionSkippedOffline.set(true);
  }

  protected clearFile(): void {
    this.selectedFile.set(null);
  }

  private async recognize(file: File, choice: number): Promise<void> {
    this.extracting.set(true);
    let result: BelegExtraction | undefined;
    try {
      const answer = await firstValueFrom(this.belege.extractFields(file));
      // An answer that succeeded but reports recognition as unavailable counts like a failed one:
      // result stays undefined and the draft is left alone.
      if (answer.success && answer.data?.available) result = answer.data;
    } catch {
      // No recognition: the user fills the fields.
    }
    // A newer file has its own recognition; this one belongs to a document no longer in the form.
    if (choice !== this.fileChoice) return;
    this.extracting.set(false);
    if (result) this.applyRecognition(result);
  }

  private applyRecognition(x: BelegExtraction): void {
    // Taken after the server has answered, so edits made during the recognition are in this draft
    // and applyExtraction works on top of them. The suggestion is also measured against the
    // category selected here, before the extraction is merged.
    const before = this.draft();
    this.suggestionApplied.set(false);
    this.suggestion.set(suggestionFrom(x, before.selectedCategoryId, this.expenseCategories()));
    this.draft.set(applyExtraction(before, x));
  }

  protected acceptSuggestion(): void {
    const categoryId = this.suggestion()?.categoryId;
    // A suggestion without a category id has nothing to put into the draft, so accepting it just
    // closes the box.
    if (!categoryId) {
      this.suggestion.set(null);
      return;
    }
    this.patch({ selectedCategoryId: categoryId });
    // The suggestion itself stays set, so the box can remain on screen in its applied state.
    this.suggestionApplied.set(true);
  }

  protected dismissSuggestion(): void {
    this.suggestion.set(null);
    this.suggestionApplied.set(false);
  }

  protected async save(): Promise<void> {
    // Comes before the check for content, so a refused number stops the save without the message
    // that there is nothing to save.
    if (this.numbersRefused()) return;
    if (!this.canSave()) {
      this.notifications.error(NOTHING_TO_SAVE);
      return;
    }
    // A second click during a running save ends here and sends nothing.
    if (this.saving() || this.compressing()) return;
    // Read once before the first await, so the failure text, body, key and choice between update
    // and create all refer to the same document.
    const target = this.target();
    const failureText = target ? SAVE_FAILED : CREATE_FAILED;
    const body = belegBody(this.draft(), target);
    const key = this.saveKey.keyFor({ id: target?.id ?? null, body });
    this.saving.set(true);
    let document: Beleg;
    try {
      const answer = await firstValueFrom(target ? this.belege.update(target.id, body, key) : this.belege.create(body, key));
      // The server has answered, so this attempt is over and the next save needs a fresh key, even
      // if the answer carries no document.
      this.saveKey.drop();
      if (!answer.data) {
        this.saving.set(false);
        this.notifications.error(failureText);
        return;
      }
      document = answer.data;
    } catch (failure) {
      // A lost answer keeps the key: the same save again cannot store a second document.
      if (!writeMayHaveLanded(failure)) this.saveKey.drop();
      this.saving.set(false);
      this.notifications.httpError(failure, failureText);
      return;
    }
    const file = this.selectedFile();
    // On false, upload() has already reported the error and reset saving; returning here keeps the
    // form open because saved is not emitted.
    if (file && !(await this.upload(document, file))) return;
    this.saving.set(false);
    this.saved.emit();
  }

  /** False while the photo is not stored: the form stays, and the next save changes the stored document and uploads again. */
  private async upload(document: Beleg, file: File): Promise<boolean> {
    // For a new document beleg() is null, so undefined !== 'b7' holds and the created document is
    // remembered. When the input document itself is edited the ids match and target already points
    // to it.
    if (this.beleg()?.id !== document.id) this.stored.set(document);
    // Describes the attempt by document and file metadata, not by file content. Choosing a
    // different file or saving to another document makes it a different attempt.
    const key = this.uploadKey.keyFor({ id: document.id, name: file.name, size: file.size, lastModified: file.lastModified });
    try {
      await firstValueFrom(this.belege.uploadAttachment(document.id, file, key));
      this.uploadKey.drop();
      return true;
    } catch (failure) {
      if (!writeMayHaveLanded(failure)) this.uploadKey.drop();
      this.notifications.httpError(failure, UPLOAD_FAILED);
    }
    // Needed on the failure path alone: after a successful upload save() resets the flag itself
    // before it emits saved.
    this.saving.set(false);
    return false;
  }
}
