/**
 * An editable region and the selection it had when it last lost the focus,
 * so that toolbar buttons, menus and the file chooser insert where the
 * caret was, or at the end when it never was inside.
 */
export class EditableArea {
  private savedRange: Range | null = null;

  constructor(
    readonly element: HTMLElement,
    private readonly doc: Document,
  ) {}

  /** Keeps the present selection, but only one inside the area. */
  saveSelection(): void {
    const selection = this.doc.getSelection();
    if (!selection || selection.rangeCount === 0) return;
    const range = selection.getRangeAt(0);
    if (this.element.contains(range.commonAncestorContainer)) this.savedRange = range.cloneRange();
  }

  forgetSelection(): void {
    this.savedRange = null;
  }

  /** Focuses the area and puts the kept selection back, else the caret at the end. */
  restoreSelection(): Range {
    this.element.focus();
    const range = this.savedRange?.cloneRange() ?? this.endRange();
    const selection = this.doc.getSelection();
    selection?.removeAllRanges();
    selection?.addRange(range);
    return range;
  }

  /** One editing command of the web view on the kept selection. */
  exec(command: string, value?: string): void {
    this.restoreSelection();
    if (typeof this.doc.execCommand === 'function') {
      try {
        this.doc.execCommand(command, false, value);
      } catch {
        // An engine that does not know the command leaves the text as it is.
      }
    }
    this.saveSelection();
  }

  /** Nodes at the kept selection (replacing what is selected), the caret after them. */
  insertNodes(...nodes: Node[]): void {
    const range = this.restoreSelection();
    range.deleteContents();
    const fragment = this.doc.createDocumentFragment();
    fragment.append(...nodes);
    const last = fragment.lastChild;
    range.insertNode(fragment);
    if (last) {
      range.setStartAfter(last);
      range.collapse(true);
      const selection = this.doc.getSelection();
      selection?.removeAllRanges();
      selection?.addRange(range);
    }
    this.saveSelection();
  }

  insertHtml(html: string): void {
    const holder = this.doc.createElement('template');
    holder.innerHTML = html;
    this.insertNodes(...Array.from(holder.content.childNodes));
  }

  private endRange(): Range {
    const range = this.doc.createRange();
    range.selectNodeContents(this.element);
    range.collapse(false);
    return range;
  }
}
