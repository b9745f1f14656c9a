/** One button of an editor toolbar; `exec` is the web view's editing command it runs, when it is one. */
export interface EditorCommand {
  /**
   * Unique within a toolbar, which tracks its buttons by it and matches it against the pressed
   * ones. The id 'colour' makes the toolbar draw a colour field instead of a button.
   */
  readonly id: string;
  readonly tooltip: string;
  /** An icon class, or the text of the button ("H2"). */
  readonly icon?: string;
  /**
   * Shown only when there is no icon.
   */
  readonly text?: string;
  /**
   * Compared untrimmed when grouping, so '' and ' ' are two different groups although neither
   * shows a label.
   */
  readonly group: string;
  /**
   * Missing for link, image, table and colour, which need further input before anything can be
   * inserted or applied.
   */
  readonly exec?: readonly [command: string, value?: string];
}

/**
 * The order is the order on screen, and commands of one group have to stay next to each other to
 * share a block.
 */
export const TEMPLATE_COMMANDS: readonly EditorCommand[] = [
  { id: 'bold', tooltip: 'Fett', icon: 'fa-bold', group: 'Schrift', exec: ['bold'] },
  { id: 'italic', tooltip: 'Kursiv', icon: 'fa-italic', group: 'Schrift', exec: ['italic'] },
  { id: 'underline', tooltip: 'Unterstrichen', icon: 'fa-underline', group: 'Schrift', exec: ['underline'] },
  { id: 'strike', tooltip: 'Durchgestrichen', icon: 'fa-strikethrough', group: 'Schrift', exec: ['strikeThrough'] },
  { id: 'h2', tooltip: 'Überschrift 2', text: 'H2', group: 'Format', exec: ['formatBlock', 'h2'] },
  { id: 'h3', tooltip: 'Überschrift 3', text: 'H3', group: 'Format', exec: ['formatBlock', 'h3'] },
  { id: 'p', tooltip: 'Absatz', text: 'P', group: 'Format', exec: ['formatBlock', 'p'] },
  { id: 'left', tooltip: 'Links', icon: 'fa-align-left', group: 'Ausrichtung', exec: ['justifyLeft'] },
  { id: 'center', tooltip: 'Zentriert', icon: 'fa-align-center', group: 'Ausrichtung', exec: ['justifyCenter'] },
  { id: 'right', tooltip: 'Rechts', icon: 'fa-align-right', group: 'Ausrichtung', exec: ['justifyRight'] },
  { id: 'ol', tooltip: 'Nummerierte Liste', icon: 'fa-list-ol', group: '', exec: ['insertOrderedList'] },
  { id: 'ul', tooltip: 'Aufzählung', icon: 'fa-list-ul', group: '', exec: ['insertUnorderedList'] },
  { id: 'link', tooltip: 'Link', icon: 'fa-link', group: 'Einfügen' },
  { id: 'rule', tooltip: 'Linie', icon: 'fa-minus', group: 'Einfügen', exec: ['insertHorizontalRule'] },
  { id: 'image', tooltip: 'Bild', icon: 'fa-image', group: 'Einfügen' },
  { id: 'table', tooltip: 'Tabelle', icon: 'fa-table', group: 'Einfügen' },
  { id: 'colour', tooltip: 'Textfarbe', group: 'Farbe' },
  { id: 'undo', tooltip: 'Rückgängig', icon: 'fa-rotate-left', group: ' ', exec: ['undo'] },
  { id: 'redo', tooltip: 'Wiederholen', icon: 'fa-rotate-right', group: ' ', exec: ['redo'] },
];

/**
 * Only membership counts here; the buttons keep the order of TEMPLATE_COMMANDS.
 */
const FOOTER_IDS = ['bold', 'italic', 'underline', 'left', 'center', 'colour'];
/**
 * One common group puts all six buttons into a single block. The spread makes copies, so the
 * template toolbar keeps its own groups.
 */
export const FOOTER_COMMANDS: readonly EditorCommand[] = TEMPLATE_COMMANDS.filter((command) => FOOTER_IDS.includes(command.id)).map((command) => ({
  ...command,
  group: 'Schrift',
}));

export interface CommandGroup {
  readonly label: string;
  readonly commands: readonly EditorCommand[];
}

/** Neighbouring commands of one group, in toolbar order; unlabelled groups show no label. */
export function groupCommands(commands: readonly EditorCommand[]): CommandGroup[] {
  const groups: { label: string; commands: EditorCommand[] }[] = [];
  for (const command of commands) {
    const last = groups[groups.length - 1];
    // Only the latest group is compared, so a label that returns after another one opens a new
    // group. TEMPLATE_COMMANDS gives seven groups, the lists ('') and undo/redo (' ') being two of
    // them.
    if (last && last.label === command.group) last.commands.push(command);
    else groups.push({ label: command.group, commands: [command] });
  }
  // Trimming has to wait until the grouping is done; only then may ' ' become an empty label.
  return groups.map((group) => ({ label: group.label.trim(), commands: group.commands }));
}

/**
 * 5 * 1,048,576 = 5,242,880 bytes.
 */
export const MAX_IMAGE_BYTES = 5 * 1024 * 1024;

/** Rows 1 to 20 and columns 1 to 10; an empty or unreadable field counts as 1. */
export function tableHtml(rows: number | null, columns: number | null): string {
  // Null, NaN and 0 fall to 1 through `||`, fractions are cut, then the bounds apply: 2.9 gives 2,
  // -4 gives 1, and 25 with a maximum of 20 gives 20.
  const clamp = (value: number | null, max: number) => Math.min(max, Math.max(1, Math.trunc(Number(value) || 1)));
  const cell = '<td style="border:1px solid #ccc;padding:8px">&nbsp;</td>';
  const row = `<tr>${cell.repeat(clamp(columns, 10))}</tr>`;
  // The empty paragraph after the table gives the caret a place to go on writing below it.
  return `<table style="border-collapse:collapse;border-spacing:0;width:100%;margin:8px 0"><tbody>${row.repeat(clamp(rows, 20))}</tbody></table><p><br></p>`;
}
