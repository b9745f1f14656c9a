/*
 * Edits the shop's legal texts in an element that shows placeholders as badges, while the record
 * in OnlineOrderPageState keeps them as text. Loading runs from the record through legalTextToHtml
 * into the element; an edit runs back through legalBadgesToText into a patch that marks the page
 * dirty. The patch does not raise recordRevision, so an edit does not refill the element it came
 * from. Toolbar commands, badges and pastes need the EditableArea that the first load creates.
 */
import { ChangeDetectionStrategy, Component, DOCUMENT, ElementRef, computed, effect, inject, untracked, viewChild } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { NotificationService } from '@core/notifications';
import { writeGuard } from '@core/write-guard';
import { OnlineShopService, type OnlineShopConfig } from '@domain/online-shop';
import { trustSanitizedHtml } from '@shared/media';
import { EditableArea, ZERO_WIDTH_SPACE, createBadge } from '@shared/rich-text';
import { OnlineOrderPageState } from '../online-order-page.state';
import { LegalTabState } from './legal-tab.state';
import {
  LEGAL_TABS,
  getLegalContent,
  getLegalPreviewHtml,
  legalBadgesToText,
  legalPlaceholderGroups,
  legalTextToHtml,
  setLegalContent,
  stripBraces,
  type LegalTabKey,
} from './legal-texts';
import { TabBarComponent, type TabBarEntry } from '@shared/tab-bar/tab-bar.component';

/**
 * A button shows either `icon` or `text`. In the table below only `formatBlock` carries a `value`,
 * the block element to switch to.
 */
interface LegalCommand {
  readonly tooltip: string;
  readonly icon?: string;
  readonly text?: string;
  readonly command: string;
  readonly value?: string;
}

const COMMAND_GROUPS: readonly (readonly LegalCommand[])[] = [
  [
    { tooltip: 'Fett', icon: 'fa-bold', command: 'bold' },
    { tooltip: 'Kursiv', icon: 'fa-italic', command: 'italic' },
    { tooltip: 'Unterstrichen', icon: 'fa-underline', command: 'underline' },
  ],
  [
    { tooltip: 'Aufzählung', icon: 'fa-list-ul', command: 'insertUnorderedList' },
    { tooltip: 'Nummerierung', icon: 'fa-list-ol', command: 'insertOrderedList' },
  ],
  [
    { tooltip: 'Überschrift 2', text: 'H2', command: 'formatBlock', value: 'h2' },
    { tooltip: 'Überschrift 3', text: 'H3', command: 'formatBlock', value: 'h3' },
    { tooltip: 'Absatz', text: 'P', command: 'formatBlock', value: 'p' },
  ],
];

/** The tab "Recht": the four legal texts with placeholders as badges, a filled preview and the server's generation. */
@Component({
  selector: 'tovra-online-shop-legal-tab',
  imports: [TabBarComponent],
  templateUrl: './online-shop-legal-tab.component.html',
  styleUrls: ['../../../shared/ui/buttons.css', '../online-order-tab.css', './online-shop-legal-tab.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OnlineShopLegalTabComponent {
  private readonly generatingLegal = writeGuard();
  protected readonly state = inject(OnlineOrderPageState);
  protected readonly legal = inject(LegalTabState);
  private readonly shop = inject(OnlineShopService);
  private readonly notify = inject(NotificationService);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly doc = inject(DOCUMENT);
  private readonly editorRef = viewChild<ElementRef<HTMLElement>>('editor');
  /**
   * Bound to one DOM element and null until the first load has run; till then commands, badges and
   * pastes change nothing.
   */
  private area: EditableArea | null = null;

  protected readonly tabs: readonly TabBarEntry<LegalTabKey>[] = LEGAL_TABS.map((tab) => ({ id: tab.key, label: tab.label }));
  protected readonly groups = legalPlaceholderGroups;
  protected readonly commandGroups = COMMAND_GROUPS;
  protected readonly stripBraces = stripBraces;
  /**
   * Follows the record and the open tab, because the method it calls reads both signals; each
   * patch from the editor therefore renews the preview.
   */
  protected readonly previewHtml = computed(() => trustSanitizedHtml(this.sanitizer, this.getLegalPreviewHtml()));

  constructor() {
    // The editor is refilled when it comes onto the screen and whenever an answer replaced the record, never on its own input.
    effect(() => {
      // These three reads exist only to subscribe the effect. The record itself must stay out of
      // them: it changes with each edit, and a refill at that moment would replace the nodes the
      // caret stands in.
      this.state.recordRevision();
      this.legal.legalTab();
      this.legal.legalPreview();
      untracked(() => this.scheduleLegalEditorLoad());
    });
  }

  /**
   * Schedules the load itself, so choosing the tab that is already open refills the editor too.
   */
  switchLegalTab(key: LegalTabKey): void {
    this.legal.showTab(key);
    this.scheduleLegalEditorLoad();
  }

  /** After the screen has been drawn, so that the editor exists; without one nothing is loaded. */
  scheduleLegalEditorLoad(): void {
    setTimeout(() => {
      const element = this.editorRef()?.nativeElement;
      const config = this.state.config();
      if (!element || !config) return;
      // A selection belongs to the nodes of one element. A new element gets a new area; the same
      // element keeps its area but drops the saved selection, since the next line replaces the
      // nodes it pointed to.
      if (this.area?.element !== element) this.area = new EditableArea(element, this.doc);
      else this.area.forgetSelection();
      element.innerHTML = legalTextToHtml(this.sanitizer, getLegalContent(config, this.legal.legalTab()), this.doc);
    });
  }

  onLegalBodyChange(): void {
    this.writeBack();
  }

  execLegalCommand(command: string, value?: string): void {
    this.area?.exec(command, value);
  }

  /**
   * The selection is saved before the dropdown opens, so that a badge picked from it still has its
   * place in the text.
   */
  toggleDropdown(group: string, event: Event): void {
    event.stopPropagation();
    this.saveLegalSelection();
    this.legal.toggleDropdown(group);
  }

  /** On the mouse press, so the editor keeps its caret. */
  insertLegalBadge(token: string, event: Event): void {
    event.preventDefault();
    this.legal.closeDropdown();
    if (!this.area || !this.editorRef()) return;
    // Nodes inserted by script raise no input event of their own, hence the explicit writeBack
    // after this.
    this.area.insertNodes(createBadge(this.doc, token), this.doc.createTextNode(ZERO_WIDTH_SPACE));
    this.writeBack();
  }

  saveLegalSelection(): void {
    this.area?.saveSelection();
  }

  /** Only the clipboard's characters reach the text, never its formatting. */
  onLegalPaste(event: ClipboardEvent): void {
    event.preventDefault();
    const text = event.clipboardData?.getData('text/plain') ?? '';
    if (!this.area || text === '') return;
    // The caret is where the paste happened, not where the editor last lost the focus.
    this.area.saveSelection();
    // As a text node, pasted markup stays visible characters: `<b>` is read back from innerHTML as
    // `&lt;b&gt;`.
    this.area.insertNodes(this.doc.createTextNode(text));
    this.writeBack();
  }

  toggleLegalPreview(): void {
    this.legal.togglePreview();
  }

  getLegalPreviewHtml(): string {
    return getLegalPreviewHtml(this.state.config(), this.legal.legalTab());
  }

  /**
   * Takes only the four texts from the answer: edits on the other tabs stay, and so does the dirty
   * flag they set.
   */
  generateLegal(): void {
    this.legal.askGenerate(false);
    const end = this.state.beginBusy();
    this.generatingLegal.run(() =>
      this.shop.generateLegal().subscribe({
        next: (answer) => {
          end();
          if (answer.data) {
            const data = answer.data;
            // Pairs each tab's record field with its text from the answer. It has to be
            // adoptFields and not patch: the raised recordRevision refills the open editor.
            // Otherwise the old text would stay on screen, and the next edit would write it back
            // over the generated one.
            this.state.adoptFields(Object.fromEntries(LEGAL_TABS.map((tab) => [tab.field, getLegalContent(data, tab.key)])) as Partial<OnlineShopConfig>);
            this.notify.success('Rechtstexte wurden generiert');
          } else {
            this.notify.error('Fehler beim Generieren');
          }
        },
        error: (failure: unknown) => {
          end();
          this.notify.httpError(failure, 'Fehler beim Generieren');
        },
      }),
    );
  }

  /**
   * Stores the editor's whole content under the open tab, not just the difference. Without an
   * element or a record it leaves both the text and the dirty flag alone.
   */
  private writeBack(): void {
    const element = this.editorRef()?.nativeElement;
    const config = this.state.config();
    if (!element || !config) return;
    const html = legalBadgesToText(element.innerHTML, this.doc);
    this.state.patch(setLegalContent(config, this.legal.legalTab(), html));
    this.state.markDirty();
  }
}
