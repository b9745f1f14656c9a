/*
 * Edits the subject and body of one mail template at a time. Choosing a kind asks the
 * unsaved-changes guard, puts the stored or default texts into signals and, once the view is
 * drawn, fills the editable element and resets the tracker. From then on toolbar actions,
 * placeholders and images change the element's DOM, and takeBody turns it back into the stored
 * form. Preview, saving and change tracking read the signals rather than the element, so a change
 * in the element counts only after takeBody has run.
 */
import { ChangeDetectionStrategy, Component, DOCUMENT, DestroyRef, Injector, computed, inject, signal, viewChild, type ElementRef } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { DialogService } from '@core/dialogs';
import { FeatureService } from '@core/features';
import { NotificationService } from '@core/notifications';
import { DirtyTracker, UnsavedChangesService, type UnsavedChangesSource } from '@core/unsaved';
import { EmailService, type EmailTemplateType } from '@domain/email';
import { defaultEmailTemplate } from './default-email-templates';
import { EditableArea } from '@shared/rich-text';
import { MAX_IMAGE_BYTES, TEMPLATE_COMMANDS, tableHtml, type EditorCommand } from './editor-commands';
import { EditorToolbarComponent } from './editor-toolbar.component';
import { EmailPreviewDialogComponent, PREVIEW_TITLE, type EmailPreviewData } from './email-preview-dialog.component';
import { EmailSettingsState } from './email-settings.state';
import { TEMPLATE_PLACEHOLDER_GROUPS, badgesToText, createBadge, textToHtml, tokenLabel, type PlaceholderGroup } from './email-placeholders';
import { listedKinds, kindLabel } from './template-kinds';
import { readAsDataUrl } from './read-data-url';

/**
 * How long the first press on reset stays armed, in milliseconds.
 */
const RESET_CONFIRM_MS = 4000;
/**
 * Marks the clicked image on screen only; takeBody strips it from the stored body.
 */
const SELECTED_IMAGE = 'is-selected';

/** The template kinds beside a rich-text editor with placeholder badges, a reset to the default and the preview. */
@Component({
  selector: 'tovra-email-templates',
  imports: [EditorToolbarComponent],
  templateUrl: './email-templates.component.html',
  styleUrls: ['../../../shared/ui/buttons.css', '../../../shared/ui/fields.css', './email-editor.css', './email-templates.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(document:mousedown)': 'closeMenusOutside($event)' },
})
export class EmailTemplatesComponent implements UnsavedChangesSource {
  private readonly state = inject(EmailSettingsState);
  private readonly email = inject(EmailService);
  private readonly notifications = inject(NotificationService);
  private readonly unsaved = inject(UnsavedChangesService);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly doc = inject(DOCUMENT);
  private readonly dialogs = inject(DialogService);
  private readonly injector = inject(Injector);
  private readonly features = inject(FeatureService);
  private readonly bodyRef = viewChild<ElementRef<HTMLElement>>('body');
  private readonly subjectRef = viewChild<ElementRef<HTMLInputElement>>('subjectField');
  /**
   * Null until a chosen kind has been drawn, and created anew with each choice; hence the optional
   * access in the actions.
   */
  private area: EditableArea | null = null;
  /**
   * Last remembered selection in the subject. Null means none since the kind was chosen, and
   * tokens are then appended.
   */
  private subjectRange: { start: number; end: number } | null = null;
  private resetTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly tracker = new DirtyTracker(() => ({ subject: this.subject(), body: this.body() }));

  protected readonly commands = TEMPLATE_COMMANDS;
  protected readonly groups = TEMPLATE_PLACEHOLDER_GROUPS;
  protected readonly tokenLabel = tokenLabel;
  protected readonly kinds = computed(() => listedKinds(this.state.operational(), this.features.isModuleLoaded('Ticketing')));
  protected readonly selected = signal<EmailTemplateType | ''>('');
  protected readonly subject = signal('');
  /** The body in stored form: tokens as text, no badges. */
  protected readonly body = signal('');
  protected readonly saving = signal(false);
  protected readonly confirmingReset = signal(false);
  protected readonly openGroup = signal<string | null>(null);
  protected readonly subjectMenuOpen = signal(false);
  protected readonly showTablePopup = signal(false);
  protected readonly showLinkInput = signal(false);
  protected readonly tableRows = signal<number | null>(3);
  protected readonly tableColumns = signal<number | null>(3);
  protected readonly linkAddress = signal('https://');
  protected readonly selectedImage = signal<HTMLImageElement | null>(null);
  protected readonly imageWidth = signal(0);
  protected readonly imageHeight = signal(0);
  protected readonly activeCommands = computed(() => [...(this.showLinkInput() ? ['link'] : []), ...(this.showTablePopup() ? ['table'] : [])]);
  protected readonly footer = this.state.footer.edited;

  constructor() {
    // A pending timer would otherwise still fire after the component is gone.
    inject(DestroyRef).onDestroy(() => this.resetTimer && clearTimeout(this.resetTimer));
  }

  /** The preview reads the screen's own settings state, so it opens with this screen's injector. */
  protected openPreview(): void {
    const data: EmailPreviewData = { subject: this.subject(), body: this.body(), footer: this.footer() };
    this.dialogs.open(EmailPreviewDialogComponent, { data, ariaLabel: PREVIEW_TITLE, injector: this.injector });
  }

  hasUnsavedChanges(): boolean {
    return this.selected() !== '' && this.tracker.isDirty();
  }

  /**
   * With no kind chosen there is nothing to store, which counts as success. Otherwise the result
   * is that of save, which is also false while another save is running.
   */
  saveChanges(): Promise<boolean> {
    return this.selected() === '' ? Promise.resolve(true) : this.save();
  }

  /**
   * If the guard refuses, the current kind and its texts stay as they are.
   */
  protected async selectTemplateGuarded(type: EmailTemplateType): Promise<void> {
    if (await this.unsaved.guard()) this.selectTemplate(type);
  }

  private selectTemplate(type: EmailTemplateType): void {
    this.showTablePopup.set(false);
    // The marked image belongs to the old body, whose nodes are about to be replaced.
    this.markImage(null);
    this.selected.set(type);
    const stored = this.state.templates().find((template) => template.templateType === type);
    const fallback = defaultEmailTemplate(type);
    // Only null or undefined falls through, so a stored empty subject stays empty. Without a
    // stored 'dunning2' its default is taken; 'custom' with neither gives an empty text.
    this.subject.set(stored?.subject ?? fallback?.subject ?? '');
    this.body.set(stored?.bodyHtml ?? fallback?.body ?? '');
    // The remembered position belonged to the previous subject.
    this.subjectRange = null;
    // The editing area exists only after this change has been drawn.
    queueMicrotask(() => setTimeout(() => this.fillArea()));
  }

  /**
   * Draws the body signal into the element, with tokens as badges. If the element is not there,
   * the tracker keeps its old baseline.
   */
  private fillArea(): void {
    const element = this.bodyRef()?.nativeElement;
    if (!element) return;
    this.area = new EditableArea(element, this.doc);
    element.innerHTML = textToHtml(this.sanitizer, this.body(), this.doc);
    // Comes after the new texts are set, so that choosing a kind does not itself count as a
    // change.
    this.tracker.reset();
  }

  /**
   * Reads the element's markup back into the body signal. Whatever changes the DOM must call this
   * afterwards, or a save would send the old body. It works on a copy, so the mark stays visible
   * in the editor.
   */
  protected takeBody(): void {
    const element = this.bodyRef()?.nativeElement;
    if (!element) return;
    // The selection outline is the editor's, not the mail's.
    const copy = element.cloneNode(true) as HTMLElement;
    for (const image of Array.from(copy.querySelectorAll(`.${SELECTED_IMAGE}`))) {
      image.classList.remove(SELECTED_IMAGE);
      // Removing the last class leaves an empty class attribute behind, which would make the body
      // differ after a mere click on an image.
      if (image.classList.length === 0) image.removeAttribute('class');
    }
    this.body.set(badgesToText(copy.innerHTML, this.doc));
  }

  private markImage(image: HTMLImageElement | null): void {
    // The old mark goes first: at most one image is marked, and a second click on the same image
    // removes and re-adds its mark.
    this.selectedImage()?.classList.remove(SELECTED_IMAGE);
    image?.classList.add(SELECTED_IMAGE);
    this.selectedImage.set(image);
  }

  protected rememberSelection(): void {
    this.area?.saveSelection();
  }

  protected rememberSubjectRange(input: HTMLInputElement): void {
    const length = input.value.length;
    // An input that reports no selection counts as having the caret at its end.
    this.subjectRange = { start: input.selectionStart ?? length, end: input.selectionEnd ?? length };
  }

  protected toggleGroup(group: PlaceholderGroup): void {
    this.subjectMenuOpen.set(false);
    // Holds a single name, so opening one group closes the other, and a second click on the same
    // group closes it.
    this.openGroup.update((open) => (open === group.name ? null : group.name));
  }

  protected toggleSubjectMenu(): void {
    this.openGroup.set(null);
    this.subjectMenuOpen.update((open) => !open);
  }

  protected insertBadge(token: string): void {
    this.openGroup.set(null);
    if (!this.area) return;
    // The zero-width space puts a text node right behind the badge, where the caret can stand.
    this.area.insertNodes(createBadge(this.doc, token), this.doc.createTextNode('\u200B'));
    this.takeBody();
  }

  protected insertSubjectPlaceholder(token: string): void {
    this.subjectMenuOpen.set(false);
    const subject = this.subject();
    const range = this.subjectRange;
    if (!range) {
      this.subject.set(subject + token);
      return;
    }
    // Replaces the remembered selection. In 'Rechnung X' with range 9 to 10, '{Name}' gives
    // 'Rechnung {Name}', and the caret lands at 9 + 6 = 15.
    this.subject.set(subject.slice(0, range.start) + token + subject.slice(range.end));
    const caret = range.start + token.length;
    // Moves the range behind the token, so that the next one follows it instead of replacing the
    // old selection again.
    this.subjectRange = { start: caret, end: caret };
    // Runs in a later task, so that the input can take the new text first; the caret position may
    // lie beyond the end of the old one.
    setTimeout(() => {
      const input = this.subjectRef()?.nativeElement;
      input?.focus();
      input?.setSelectionRange(caret, caret);
    });
  }

  protected runCommand(command: EditorCommand, fileInput: HTMLInputElement): void {
    // Commands with exec act on the area at once. The others only open a popup or the file
    // chooser, and the body is read back when that step is completed.
    if (command.exec) {
      this.area?.exec(command.exec[0], command.exec[1]);
      this.takeBody();
      return;
    }
    if (command.id === 'link') {
      // Typing the address takes the selection out of the area; confirmLink restores it from here.
      this.area?.saveSelection();
      this.showLinkInput.update((open) => !open);
    } else if (command.id === 'table') {
      this.area?.saveSelection();
      this.showTablePopup.update((open) => !open);
    } else if (command.id === 'image') {
      this.area?.saveSelection();
      fileInput.click();
    }
  }

  protected applyColour(colour: string): void {
    this.area?.exec('foreColor', colour);
    this.takeBody();
  }

  protected confirmLink(): void {
    const address = this.linkAddress().trim();
    // Must precede createLink, which acts on the current selection.
    this.area?.restoreSelection();
    // A blank address or the untouched preset makes no link, but the input still closes.
    if (address && address !== 'https://') this.area?.exec('createLink', address);
    this.closeLink();
    this.takeBody();
  }

  protected closeLink(): void {
    this.showLinkInput.set(false);
    this.linkAddress.set('https://');
  }

  protected insertTable(): void {
    this.showTablePopup.set(false);
    this.area?.insertHtml(tableHtml(this.tableRows(), this.tableColumns()));
    this.takeBody();
  }

  protected chooseImage(input: HTMLInputElement): void {
    const file = input.files?.[0];
    // Clearing the value lets the same file be chosen twice in a row, since the browser reports
    // only a changed choice. The file is taken out before.
    input.value = '';
    if (file?.type.startsWith('image/')) void this.insertImageFile(file);
  }

  protected dropFiles(event: DragEvent): void {
    // Keeps the browser from opening the dropped file in place of the application.
    event.preventDefault();
    const file = event.dataTransfer?.files?.[0];
    if (file?.type.startsWith('image/')) void this.insertImageFile(file);
  }

  protected pasteImage(event: ClipboardEvent): void {
    const item = Array.from(event.clipboardData?.items ?? []).find((entry) => entry.type.startsWith('image/'));
    const file = item?.getAsFile();
    if (!file) return;
    // Reached only with an image in hand, so pasted text keeps the browser's normal handling.
    event.preventDefault();
    void this.insertImageFile(file);
  }

  private async insertImageFile(file: Blob): Promise<void> {
    // Checked before reading, so an oversized file is never turned into a data URL; a file of
    // exactly the limit passes.
    if (file.size > MAX_IMAGE_BYTES) {
      this.notifications.error('Bild zu gross (max. 5 MB)');
      return;
    }
    const source = await readAsDataUrl(file);
    const image = this.doc.createElement('img');
    image.src = source;
    image.style.maxWidth = '100%';
    image.style.height = 'auto';
    this.area?.insertNodes(image);
    this.takeBody();
  }

  protected clickInArea(event: MouseEvent): void {
    const target = event.target;
    if (target instanceof HTMLImageElement) {
      this.markImage(target);
      // An image without a laid-out size reports 0, and its natural size is shown instead.
      this.imageWidth.set(target.width || target.naturalWidth);
      this.imageHeight.set(target.height || target.naturalHeight);
    } else {
      this.markImage(null);
    }
  }

  protected sizeImage(width: number, height: number): void {
    const image = this.selectedImage();
    if (!image) return;
    // Zero or less leaves that side alone. The style is set beside the attribute because an
    // inserted image carries height 'auto' in its style, which would override the attribute.
    if (width > 0) {
      image.setAttribute('width', String(width));
      image.style.width = `${width}px`;
    }
    if (height > 0) {
      image.setAttribute('height', String(height));
      image.style.height = `${height}px`;
    }
    this.takeBody();
  }

  protected alignImage(align: 'left' | 'center' | 'right'): void {
    const image = this.selectedImage();
    if (!image) return;
    // Clears what an earlier alignment left; otherwise going from left to centre would keep the
    // float and the 12px margin logic of the old side.
    Object.assign(image.style, { float: '', display: '', marginLeft: '', marginRight: '' });
    if (align === 'left') Object.assign(image.style, { float: 'left', marginRight: '12px' });
    else if (align === 'right') Object.assign(image.style, { float: 'right', marginLeft: '12px' });
    else Object.assign(image.style, { display: 'block', marginLeft: 'auto', marginRight: 'auto' });
    this.takeBody();
  }

  protected removeImage(): void {
    this.selectedImage()?.remove();
    // Drops the reference too, so that sizing and aligning no longer act on a detached image.
    this.markImage(null);
    this.takeBody();
  }

  /**
   * Needs two presses: the first arms the reset, the second loads the default texts. Nothing is
   * stored, and the tracker is not reset, so the loaded default can count as an unsaved change.
   */
  protected resetToDefault(): void {
    const fallback = defaultEmailTemplate(this.selected());
    if (!fallback) {
      this.notifications.error('Keine Standardvorlage für diesen Typ vorhanden');
      return;
    }
    if (!this.confirmingReset()) {
      this.confirmingReset.set(true);
      this.resetTimer = setTimeout(() => this.confirmingReset.set(false), RESET_CONFIRM_MS);
      return;
    }
    // A timer left running would cut short a later confirmation: pressed at 0 s, confirmed at 1 s
    // and pressed again at 2 s, it would disarm at 4 s instead of 6 s.
    if (this.resetTimer) clearTimeout(this.resetTimer);
    this.confirmingReset.set(false);
    this.subject.set(fallback.subject);
    this.body.set(fallback.body);
    const element = this.bodyRef()?.nativeElement;
    // The signal alone does not redraw the area, so the element is filled here as well.
    if (element) element.innerHTML = textToHtml(this.sanitizer, fallback.body, this.doc);
    this.notifications.success('Standardvorlage geladen – bitte speichern');
  }

  /** A refusal keeps the editor changed and says so; only a stored template counts as saved. */
  protected save(): Promise<boolean> {
    const type = this.selected();
    // Refuses a second save while one is under way.
    if (!type || this.saving()) return Promise.resolve(false);
    this.saving.set(true);
    // Fixed at sending, so that the new baseline is what the server received.
    const sent = { subject: this.subject(), body: this.body() };
    return new Promise((resolve) => {
      this.email.saveTemplate(type, { name: kindLabel(type), subject: sent.subject, bodyHtml: sent.body, isDefault: true }).subscribe({
        next: () => {
          this.saving.set(false);
          if (this.selected() === type) this.tracker.resetTo(sent); // what was typed meanwhile stays, and unsaved
          this.notifications.success('Vorlage gespeichert');
          // Choosing this kind again reads the state's list, which must then hold the saved texts.
          this.state.loadTemplates();
          resolve(true);
        },
        error: (failure: unknown) => {
          this.saving.set(false);
          this.notifications.httpError(failure, 'Fehler beim Speichern');
          resolve(false);
        },
      });
    });
  }

  /**
   * Runs on every mouse press in the document. A target that is not an element counts as outside
   * everything.
   */
  protected closeMenusOutside(event: MouseEvent): void {
    const target = event.target instanceof Element ? event.target : null;
    if (!target?.closest('[data-menu]')) {
      this.openGroup.set(null);
      this.subjectMenuOpen.set(false);
    }
    // The image bar counts as inside; otherwise pressing one of its controls would drop the image
    // it is meant to change.
    if (!target?.closest('.editor__area, .editor__image-bar')) this.markImage(null);
    if (!target?.closest('.editor__table-box, tovra-editor-toolbar')) this.showTablePopup.set(false);
  }
}
