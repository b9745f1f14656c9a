/**
 * The editable area of the preparation text: the web view's rich-text
 * commands, and the selection kept while toolbar buttons, the file chooser
 * or the gallery have the focus, so that insertions land where the caret
 * was last inside the area.
 */
export class RichTextArea {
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

  /** Focuses the area and puts the kept selection back. */
  restoreSelection(): void {
    this.element.focus();
    if (!this.savedRange) return;
    const selection = this.doc.getSelection();
    selection?.removeAllRanges();
    selection?.addRange(this.savedRange);
  }

  /** One formatting command on the selection; false when the web view refused it. */
  exec(command: string, value?: string): boolean {
    this.restoreSelection();
    const done = this.runCommand(command, value);
    this.saveSelection();
    return done;
  }

  /** Markup at the kept selection or caret, replacing what is selected. */
  insertHtml(html: string): void {
    this.restoreSelection();
    if (!this.runCommand('insertHTML', html)) this.insertByRange(html);
    this.saveSelection();
  }

  private runCommand(command: string, value?: string): boolean {
    if (typeof this.doc.execCommand !== 'function') return false;
    try {
      return this.doc.execCommand(command, false, value);
    } catch {
      // Older engines throw for commands they do not know; the caller falls back.
      return false;
    }
  }

  /** Where the web view has no insert command: the markup goes in by hand, at the end without a caret. */
  private insertByRange(html: string): void {
    const selection = this.doc.getSelection();
    let range = selection && selection.rangeCount > 0 ? selection.getRangeAt(0) : null;
    if (!range || !this.element.contains(range.commonAncestorContainer)) {
      range = this.doc.createRange();
      range.selectNodeContents(this.element);
      range.collapse(false);
    }
    range.deleteContents();
    const fragment = range.createContextualFragment(html);
    const last = fragment.lastChild;
    range.insertNode(fragment);
    if (last) {
      range.setStartAfter(last);
      range.collapse(true);
      selection?.removeAllRanges();
      selection?.addRange(range);
    }
  }
}
