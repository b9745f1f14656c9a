/*
 * Pins the exact German wording of the day close texts and the default of the nightclub switch.
 * The helpers are called directly with plain values, without Angular or a test bed, and each table
 * row names one branch. Blank lines, symbols and spaces count, because the texts are joined
 * unchanged into one confirmation message or toast.
 */
import { autoCloseOnDayClose } from './day-close-flow';
import { cardNote, performedText, refusedSettleText } from './day-close-texts';

describe('cardNote', () => {
  // Zero cards gives an empty note. In the last row one of the two cards is a staff card, yet the
  // switched-off text leaves the staff share out.
  it.each([
    { name: 'no open cards', open: 0, staff: 0, auto: true, note: '' },
    {
      name: 'open cards with staff cards',
      open: 3,
      staff: 1,
      auto: true,
      note: '\n\n⚠ Es sind noch 3 Disco-Karte(n) offen (davon 1 Personal). Sie werden beim Abschluss automatisch abgerechnet (nicht abrechenbare anonyme Karten werden storniert).',
    },
    {
      name: 'open cards without staff cards',
      open: 2,
      staff: 0,
      auto: true,
      note: '\n\n⚠ Es sind noch 2 Disco-Karte(n) offen. Sie werden beim Abschluss automatisch abgerechnet (nicht abrechenbare anonyme Karten werden storniert).',
    },
    {
      name: 'switched off: the cards stay open',
      open: 2,
      staff: 1,
      auto: false,
      note: '\n\nℹ 2 Disco-Karte(n) bleiben offen (Einstellung „nicht automatisch abrechnen", z.B. Mehrtages-Event). Abrechnung später über „Alle Karten abrechnen" in der Disco-Statistik.',
    },
  ])('$name', ({ open, staff, auto, note }) => {
    expect(cardNote(open, staff, auto)).toBe(note);
  });
});

describe('autoCloseOnDayClose', () => {
  // Just an explicit false switches it off; null, a lacking section and a lacking field all count
  // as on.
  it.each([
    { name: 'no configuration', config: null, on: true },
    { name: 'no section', config: {}, on: true },
    { name: 'no field', config: { discoTerminalConfig: {} }, on: true },
    { name: 'on', config: { discoTerminalConfig: { autoCloseOnDayClose: true } }, on: true },
    { name: 'off', config: { discoTerminalConfig: { autoCloseOnDayClose: false } }, on: false },
  ])('$name', ({ config, on }) => {
    expect(autoCloseOnDayClose(config)).toBe(on);
  });
});

describe('result texts', () => {
  // The phrase brings its own leading space, so an empty one leaves no double space.
  it.each([
    { phrase: '', names: [], text: 'Tagesabschluss erfolgreich durchgeführt' },
    { phrase: ' für Donnerstag, 06. März 2025', names: [], text: 'Tagesabschluss für Donnerstag, 06. März 2025 erfolgreich durchgeführt' },
    { phrase: '', names: ['Anna', 'Ben'], text: 'Tagesabschluss erfolgreich. Automatisch ausgestempelt: Anna, Ben' },
  ])('performed with $names', ({ phrase, names, text }) => {
    expect(performedText(phrase, names)).toBe(text);
  });

  // Without an errorMessage the text ends in the fallback reason; session number 43 is shown as
  // E000043.
  it.each([
    { answer: { success: false, errorMessage: 'Kasse gesperrt' }, text: 'Kasse E000043 konnte nicht abgerechnet werden: Kasse gesperrt' },
    { answer: { success: false }, text: 'Kasse E000043 konnte nicht abgerechnet werden: Abrechnung abgelehnt' },
  ])('refused settlement: $text', ({ answer, text }) => {
    expect(refusedSettleText(43, answer)).toBe(text);
  });
});
