/*
 * Turns a print option into display rows, one for each output, resolving the stored ids to names
 * from the lists the caller supplies. A missing or disabled option ends the work at once with an
 * empty list. Otherwise the result has six rows in a fixed order, because an output that is unset
 * or off still adds an inactive row. Nothing is stored or changed, so the same inputs give equal
 * rows.
 */
import { type ExtraBonConfig, type PrintOption, type PrintTargetId, specialPrintTargets } from '@domain/articles';
import type { NamedChoice } from '../../common/named-choice';

/** One line of the print preview. */
export interface PrintSimulatorRow {
  label: string;
  detail: string;
  /** The output is configured and enabled. */
  active: boolean;
}

/**
 * The lists used to look up names; an id missing from them is displayed as it is.
 */
export interface SimulatorChoices {
  printers: readonly NamedChoice[];
  workplaces: readonly NamedChoice[];
  schankanlagen: readonly NamedChoice[];
}

const NOT_CONFIGURED = 'Nicht konfiguriert';

/**
 * Falls back in steps: a known id gives its name, an unknown one such as w9 gives the id, and a
 * missing id gives a question mark. The final step also catches a matching choice whose name is
 * empty.
 */
const nameAmong = (choices: readonly NamedChoice[], id: string | null | undefined): string => (id ? (choices.find((choice) => choice.id === id)?.name ?? id) : '') || '?';

/** The text a printer reference shows; an id no longer offered shows itself. */
export function printerText(printerId: PrintTargetId | null | undefined, printers: readonly NamedChoice[]): string {
  if (!printerId) return NOT_CONFIGURED;
  // The two special targets are tested before the list lookup, since otherwise their raw ids would
  // be shown whenever the list does not contain them.
  if (printerId === specialPrintTargets.KELLNER) return 'Kellner-Drucker (lokal)';
  if (printerId === specialPrintTargets.STANDARD) return 'Standard-Drucker';
  return printers.find((printer) => printer.id === printerId)?.name ?? printerId;
}

function extraBonRow(label: string, bon: ExtraBonConfig | null, printers: readonly NamedChoice[], perPiece: boolean): PrintSimulatorRow {
  if (!bon?.enabled) return { label, detail: NOT_CONFIGURED, active: false };
  // Both conditions are needed: the caller must allow the suffix for this bon, and the bon must
  // have the flag set.
  const perPieceText = perPiece && bon.multiBonPrint ? ', Pro Stück' : '';
  return { label: `${label} → "${bon.name || 'Ohne Name'}"`, detail: `Drucker: ${printerText(bon.printerId, printers)}${perPieceText}`, active: true };
}

/** What the article's own routing does, output by output; nothing while it is missing or off. */
export function getSimulatorResults(po: PrintOption | null | undefined, choices: SimulatorChoices): PrintSimulatorRow[] {
  if (!po?.enabled) return [];
  const { printers, workplaces, schankanlagen } = choices;
  // Callers may rely on row positions, so each later block pushes exactly one row whichever branch
  // it takes.
  const rows: PrintSimulatorRow[] = [extraBonRow('Extra-Bon 1', po.extraBon1, printers, true), extraBonRow('Extra-Bon 2', po.extraBon2, printers, false)];

  const sammelbon = po.sammelbon;
  if (sammelbon?.enabled) {
    // A target without a printer stays in the text, for example as Grill → Nicht konfiguriert, and
    // the row remains active.
    const targets = (sammelbon.options ?? []).map((target) => `${target.name || '?'} → ${printerText(target.printerId, printers)}`);
    // An enabled collective bon with no targets is still active; only its detail says that nothing
    // is set.
    rows.push({ label: 'Sammelbon', detail: targets.length > 0 ? targets.join(', ') : 'Keine Ziele', active: true });
  } else {
    rows.push({ label: 'Sammelbon', detail: NOT_CONFIGURED, active: false });
  }

  rows.push(
    po.kitchen?.enabled
      ? { label: 'Küchenmonitor', detail: `Arbeitsplatz: ${nameAmong(workplaces, po.kitchen.targetWorkplaceId)}`, active: true }
      : { label: 'Küchenmonitor', detail: NOT_CONFIGURED, active: false },
  );

  rows.push(po.pagerConfig?.enabled ? { label: 'Pager', detail: 'Aktiv', active: true } : { label: 'Pager', detail: NOT_CONFIGURED, active: false });

  const beverage = po.beverageSystem;
  rows.push(
    beverage?.enabled
      ? { label: 'Schankanlage', detail: `${nameAmong(schankanlagen, beverage.targetId)}${beverage.manual ? ' (Manuell)' : ''}`, active: true }
      : { label: 'Schankanlage', detail: NOT_CONFIGURED, active: false },
  );
  return rows;
}
