import type { ApiResponse } from '@core/api';
import { formatExchangeNr } from '@domain/sessions';

export const AUTO_SETTLE_NOTE = 'Automatisch abgerechnet beim Tagesabschluss (Ist = Soll)';
export const DISCO_SETTLE_NOTE = 'Disco-Abrechnung (automatisch beim Tagesabschluss)';

/** The confirmation line that announces sessions settled with counted = expected. */
export function autoSettleLine(count: number): string {
  return `${count} offene Kasse(n) werden dabei automatisch abgerechnet (Ist = Soll — der gezählte Bestand wird gleich dem erwarteten Bestand gesetzt).`;
}

/** What the day close confirmation says about open guest cards; empty without any. */
export function cardNote(openCards: number, staffCards: number, autoClose: boolean): string {
  if (openCards === 0) return '';
  if (!autoClose) {
    return (
      `\n\nℹ ${openCards} Disco-Karte(n) bleiben offen (Einstellung „nicht automatisch abrechnen"` +
      `, z.B. Mehrtages-Event). Abrechnung später über „Alle Karten abrechnen"` +
      ` in der Disco-Statistik.`
    );
  }
  const staff = staffCards > 0 ? ` (davon ${staffCards} Personal)` : '';
  return `\n\n⚠ Es sind noch ${openCards} Disco-Karte(n) offen${staff}. Sie werden beim Abschluss automatisch abgerechnet (nicht abrechenbare anonyme Karten werden storniert).`;
}

/** A refused automatic settlement, named by its session number. */
export function refusedSettleText(exchangeNumber: number, answer: ApiResponse<unknown>): string {
  return `Kasse ${formatExchangeNr(exchangeNumber)} konnte nicht abgerechnet werden: ${answer.errorMessage || 'Abrechnung abgelehnt'}`;
}

/** The success toast of a performed close, with the staff the server clocked out. */
export function performedText(phrase: string, clockedOut: readonly string[]): string {
  return clockedOut.length ? `Tagesabschluss${phrase} erfolgreich. Automatisch ausgestempelt: ${clockedOut.join(', ')}` : `Tagesabschluss${phrase} erfolgreich durchgeführt`;
}
