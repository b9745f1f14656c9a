/*
 * Lets the user write formatted text with pictures, tables and a picture-and-text layout, and
 * keeps `form.preparation` in step with the `editor` element. One effect fills the element from
 * the form, another loads the gallery list for the article. In the other direction the editing
 * methods change the DOM first and then call `writeBack`, which reads the whole markup again.
 * Pictures from a file, the clipboard, the gallery or the main image become data URLs before
 * `insert` adds them.
 */
import { ChangeDetectionStrategy, Component, DOCUMENT, type ElementRef, effect, inject, input, signal, untracked, viewChild } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { latestRequest } from '@core/latest-request';
import { NotificationService } from '@core/notifications';
import { ArticleService, type ArticleImage } from '@domain/articles';
import { AuthedSrcDirective, sanitizeHtml } from '@shared/media';
import { DialogFrameComponent } from '@shared/ui';
import type { ArticleForm } from '../article-form';
import { applyPictureAlign, applyPictureWidth, parseImageWidth, pictureHtml, pictureTooLarge, prepLayoutHtml, prepTableHtml, type ImageAlign } from './preparation-markup';
import { readAsDataUrl } from './read-data-url';
import { RichTextArea } from './rich-text-area';

/** Background of marked text, also in the kitchen monitor. */
const HIGHLIGHT_COLOUR = '#ffd54f';

/**
 * The kitchen's preparation text as rich text with pictures embedded as data
 * URLs. What goes into the working copy has passed the HTML sanitiser, so
 * pasted or typed markup cannot carry scripts or handlers into the kitchen.
 */
@Component({
  selector: 'tovra-article-preparation-tab',
  imports: [AuthedSrcDirective, DialogFrameComponent],
  templateUrl: './article-preparation-tab.component.html',
  styleUrl: './article-preparation-tab.component.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ArticlePreparationTabComponent {
  readonly articleId = input<string | null>(null);
  /** The editor's working copy, changed in place. */
  readonly form = input.required<ArticleForm>();

  private readonly articles = inject(ArticleService);
  private readonly notifications = inject(NotificationService);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly doc = inject(DOCUMENT);
  private readonly editorRef = viewChild.required<ElementRef<HTMLDivElement>>('editor');
  private area: RichTextArea | null = null;
  /** Only the latest gallery list may fill the pop-up; a newer one drops the older. */
  private readonly galleryRequest = latestRequest();

  protected readonly uploading = signal(false);
  protected readonly insertingImage = signal(false);
  /**
   * The element inside the editor itself, not a copy, so the picture bar works directly on the
   * text. It has to be cleared when the text is replaced.
   */
  protected readonly selectedImage = signal<HTMLImageElement | null>(null);
  protected readonly imgWidth = signal(0);
  protected readonly galleryImages = signal<readonly ArticleImage[]>([]);
  protected readonly galleryOpen = signal(false);
  protected readonly textColour = signal('#d32f2f');

  constructor() {
    // Another working copy or another article: the editor shows the text it writes to.
    effect(() => {
      // The effect depends on the element, the form object and the article id. Typing changes a
      // plain property of the form, not a signal, so it does not refill the editor under the
      // caret.
      const element = this.editorRef().nativeElement;
      const form = this.form();
      // Read only to register the dependency: another article may come with the same form object.
      this.articleId();
      untracked(() => this.seedEditor(element, form));
    });
    effect(() => {
      this.editorRef();
      const id = this.articleId();
      // Signals read while the request is set up must not become triggers of this effect.
      untracked(() => this.loadGallery(id));
    });
  }

  protected exec(command: string, value?: string): void {
    this.editor().exec(command, value);
    this.writeBack();
  }

  protected highlight(): void {
    // Browsers differ in which command colours the background of text, so a falsy result leads to
    // `backColor` as second choice.
    if (!this.editor().exec('hiliteColor', HIGHLIGHT_COLOUR)) this.editor().exec('backColor', HIGHLIGHT_COLOUR);
    this.writeBack();
  }

  protected applyTextColour(event: Event): void {
    const colour = (event.target as HTMLInputElement).value;
    this.textColour.set(colour);
    this.exec('foreColor', colour);
  }

  protected keepSelection(): void {
    this.area?.saveSelection();
  }

  protected openFileChooser(chooser: HTMLInputElement): void {
    this.keepSelection();
    chooser.click();
  }

  protected chooseFile(event: Event): void {
    const chooser = event.target as HTMLInputElement;
    const file = chooser.files?.[0];
    // Reset, so that choosing the same file again inserts it again.
    chooser.value = '';
    if (file) this.insertImageFile(file);
  }

  protected pastePicture(event: ClipboardEvent): void {
    // Text and HTML on the clipboard are items of kind `string`; the first picture file is taken,
    // further ones are ignored.
    const item = Array.from(event.clipboardData?.items ?? []).find((entry) => entry.kind === 'file' && entry.type.startsWith('image/'));
    const file = item?.getAsFile();
    // Anything but a picture is left to the web view's own paste.
    if (!file) return;
    // Stopped only once a picture is certain, otherwise the browser would paste it a second time.
    event.preventDefault();
    this.keepSelection();
    this.insertImageFile(file);
  }

  protected insertImageFile(file: File): void {
    if (!file.type.startsWith('image/')) return;
    // Checked before reading, because base64 needs four characters for three bytes: a picture at
    // the limit of 5,242,880 bytes adds about 6.99 million characters to the text.
    if (pictureTooLarge(file.size)) {
      this.notifications.error('Bild zu groß (max. 5 MB)');
      return;
    }
    this.uploading.set(true);
    readAsDataUrl(file).then(
      (dataUrl) => {
        this.insert(pictureHtml(dataUrl));
        this.uploading.set(false);
      },
      () => {
        this.uploading.set(false);
        this.notifications.error('Bild konnte nicht gelesen werden');
      },
    );
  }

  protected toggleGallery(): void {
    this.keepSelection();
    // Opening asks for the list again, so pictures added since the last load can appear; closing
    // sends nothing.
    if (!this.galleryOpen()) this.loadGallery(this.articleId(), true);
    this.galleryOpen.update((open) => !open);
  }

  protected async insertGalleryImage(image: ArticleImage): Promise<void> {
    const id = this.articleId();
    if (!id) return;
    this.galleryOpen.set(false);
    this.insertingImage.set(true);
    try {
      // Fetching, reading and inserting share the `try`, so a failure in any of them gives the
      // same message, and the busy flag is cleared either way.
      this.insert(pictureHtml(await this.fetchAsDataUrl(id, image.name)));
    } catch {
      this.notifications.error('Bild konnte nicht eingefügt werden');
    } finally {
      this.insertingImage.set(false);
    }
  }

  protected insertTable(): void {
    this.insert(prepTableHtml());
  }

  protected async insertImageTextLayout(): Promise<void> {
    this.insertingImage.set(true);
    const id = this.articleId();
    const main = this.form().imageId;
    // Without the main picture the cell keeps its placeholder; no message.
    const picture = id && main ? await this.fetchAsDataUrl(id, main).catch(() => null) : null;
    // The argument is null alike for an article without id, a missing main picture and a failed
    // fetch.
    this.insert(prepLayoutHtml(picture));
    this.insertingImage.set(false);
  }

  protected selectPicture(event: MouseEvent): void {
    // A click beside a picture passes null, which hides the bar.
    this.showPictureBar(event.target instanceof HTMLImageElement ? event.target : null);
  }

  /** From the keyboard a picture is selected by selecting just it (Shift and an arrow key). */
  protected selectPictureAtCaret(): void {
    const selection = this.doc.getSelection();
    const range = selection && selection.rangeCount > 0 ? selection.getRangeAt(0) : null;
    // A range around a single node ends one past its start: offsets 2 and 3 in a paragraph enclose
    // its child 2. One selected character also fits that pattern, but a text node has no children,
    // so the lookup gives undefined and no picture is selected.
    const node = range && range.endOffset === range.startOffset + 1 ? range.startContainer.childNodes[range.startOffset] : null;
    // The selection belongs to the whole document, so a picture outside the editor has to be ruled
    // out.
    this.showPictureBar(node instanceof HTMLImageElement && this.editorRef().nativeElement.contains(node) ? node : null);
  }

  protected applyImageWidth(event: Event): void {
    const image = this.selectedImage();
    const width = parseImageWidth((event.target as HTMLInputElement).value);
    // Compared with `null` rather than tested for truth, so a width of 0 would still be applied.
    if (!image || width === null) return;
    applyPictureWidth(image, width);
    this.imgWidth.set(width);
    this.writeBack();
  }

  protected setImageAlign(align: ImageAlign): void {
    const image = this.selectedImage();
    if (!image) return;
    applyPictureAlign(image, align);
    this.writeBack();
  }

  protected removeImage(): void {
    this.selectedImage()?.remove();
    // A removed picture must not stay selected, or the bar would go on changing an element outside
    // the text.
    this.selectedImage.set(null);
    this.writeBack();
  }

  /** The editor's text, sanitised, into the working copy. */
  protected writeBack(): void {
    // Only the stored copy is sanitised. The editor's own markup is left alone, since replacing it
    // here would lose the caret, so the two can differ until the editor is next filled.
    this.form().preparation = sanitizeHtml(this.sanitizer, this.editorRef().nativeElement.innerHTML);
  }

  private showPictureBar(image: HTMLImageElement | null): void {
    this.selectedImage.set(image);
    // A rendered width of 0, as for a picture not laid out yet, falls back to the natural width.
    if (image) this.imgWidth.set(Math.round(image.width) || image.naturalWidth || 0);
  }

  /**
   * Builds the area on first use, and anew when the view supplies another element, since an area
   * stays bound to the one it was created with.
   */
  private editor(): RichTextArea {
    const element = this.editorRef().nativeElement;
    if (this.area?.element !== element) this.area = new RichTextArea(element, this.doc);
    return this.area;
  }

  private insert(html: string): void {
    this.editor().insertHtml(html);
    this.writeBack();
  }

  private seedEditor(element: HTMLElement, form: ArticleForm): void {
    const html = sanitizeHtml(this.sanitizer, form.preparation);
    // Assigning `innerHTML` rebuilds the nodes and loses the caret even for equal text, hence the
    // comparison.
    if (html !== element.innerHTML) element.innerHTML = html;
    this.selectedImage.set(null);
  }

  /** A failed list leaves the gallery empty; the pop-up says so. */
  private loadGallery(id: string | null, keepOpen = false): void {
    // When the article changes the pop-up closes, as it was showing the previous article's
    // pictures.
    if (!keepOpen) this.galleryOpen.set(false);
    if (!id) {
      // No new request replaces the running one here, so it is cancelled explicitly; its answer
      // would otherwise fill the list emptied below.
      this.galleryRequest.cancel();
      this.galleryImages.set([]);
      return;
    }
    this.galleryRequest.run(this.articles.getImages(id), {
      next: (response) => this.galleryImages.set(response.success && response.data ? response.data : []),
      error: () => this.galleryImages.set([]),
    });
  }

  protected thumbnailUrl(image: ArticleImage): string {
    const id = this.articleId();
    // An empty thumbnail name falls back to the full picture.
    return id ? this.articles.getImageUrl(id, image.thumbnailName || image.name) : '';
  }

  /**
   * The text then holds the picture's bytes itself and no longer depends on the gallery file. A
   * failed fetch or read rejects, and the callers handle that.
   */
  private async fetchAsDataUrl(id: string, name: string): Promise<string> {
    return readAsDataUrl(await this.articles.getImageBlob(id, name));
  }
}
