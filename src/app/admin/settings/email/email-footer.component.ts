/*
 * Lets the user edit the mail footer as rich text in which placeholders appear as badges. The
 * state holds the footer with plain tokens, while the editing area holds HTML; `showFooter`
 * converts in one direction and `takeFooter` in the other. After the first fill the area leads, so
 * each command changes the area and then copies it back to the state. Only generating the default
 * goes the other way, from the state into the area.
 */
import { ChangeDetectionStrategy, Component, DOCUMENT, computed, effect, inject, signal, untracked, viewChild, type ElementRef } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { EditableArea } from '@shared/rich-text';
import { FOOTER_COMMANDS, type EditorCommand } from './editor-commands';
import { EditorToolbarComponent } from './editor-toolbar.component';
import { generateDefaultFooter } from './email-preview';
import { EmailSettingsState } from './email-settings.state';
import { FOOTER_PLACEHOLDER_GROUPS, badgesToText, createBadge, textToHtml, tokenLabel, type PlaceholderGroup } from './email-placeholders';

/** The footer the server appends to every invoice and dunning mail. */
@Component({
  selector: 'tovra-email-footer',
  imports: [EditorToolbarComponent],
  templateUrl: './email-footer.component.html',
  styleUrls: ['../../../shared/ui/buttons.css', './email-editor.css', './email-footer.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(document:mousedown)': 'closeMenuOutside($event)' },
})
export class EmailFooterComponent {
  private readonly state = inject(EmailSettingsState);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly doc = inject(DOCUMENT);
  private readonly areaRef = viewChild<ElementRef<HTMLElement>>('area');
  /**
   * Null until the element has been rendered, hence the optional calls throughout.
   */
  private area: EditableArea | null = null;

  protected readonly commands = FOOTER_COMMANDS;
  protected readonly groups = FOOTER_PLACEHOLDER_GROUPS;
  protected readonly tokenLabel = tokenLabel;
  protected readonly loaded = computed(() => this.state.backend() !== null);
  protected readonly saving = this.state.footer.saving;
  protected readonly openGroup = signal<string | null>(null);

  constructor() {
    // The area appears with the first document; it is filled once, then it is the source of the footer.
    effect(() => {
      const element = this.areaRef()?.nativeElement;
      if (!element) return;
      // `showFooter` reads the edited footer. If the effect tracked that read, each edit would run
      // it again and rewrite the area under the caret; untracked, it depends on the element alone.
      untracked(() => {
        this.area = new EditableArea(element, this.doc);
        this.showFooter();
      });
    });
  }

  private showFooter(): void {
    const element = this.area?.element;
    if (element) element.innerHTML = textToHtml(this.sanitizer, this.state.footer.edited(), this.doc);
  }

  protected takeFooter(): void {
    const element = this.area?.element;
    if (element) this.state.editFooter(badgesToText(element.innerHTML, this.doc));
  }

  protected rememberSelection(): void {
    this.area?.saveSelection();
  }

  protected toggleGroup(group: PlaceholderGroup): void {
    this.openGroup.update((open) => (open === group.name ? null : group.name));
  }

  protected insertFooterBadge(token: string): void {
    this.openGroup.set(null);
    // The badge cannot be edited, so the zero-width space behind it gives the caret a text
    // position. `badgesToText` removes it again, and it never reaches the stored footer.
    this.area?.insertNodes(createBadge(this.doc, token), this.doc.createTextNode('\u200B'));
    this.takeFooter();
  }

  protected runCommand(command: EditorCommand): void {
    // Commands without `exec` have nothing to run here; the colour arrives through `applyColour`.
    if (!command.exec) return;
    this.area?.exec(command.exec[0], command.exec[1]);
    this.takeFooter();
  }

  protected applyColour(colour: string): void {
    this.area?.exec('foreColor', colour);
    this.takeFooter();
  }

  protected generateDefaultFooter(): void {
    const backend = this.state.backend();
    if (!backend) return;
    // The state comes first because `showFooter` reads from it. The remembered selection is
    // dropped before the content is replaced, as it would point into nodes that are no longer in
    // the area.
    this.state.editFooter(generateDefaultFooter(backend));
    this.area?.forgetSelection();
    this.showFooter();
  }

  protected save(): void {
    void this.state.saveFooter();
  }

  protected closeMenuOutside(event: MouseEvent): void {
    const target = event.target instanceof Element ? event.target : null;
    // A press inside any `data-menu` element leaves the menu open, so its own click handler can
    // still run.
    if (!target?.closest('[data-menu]')) this.openGroup.set(null);
  }
}
