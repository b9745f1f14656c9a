/** The help tips of the general tab. */
export const DISCO_HELP = {
  tables:
    'Mit „Tisch-Buchung auf Karte“ werden Tische in Tischgruppen mit gesetztem Disco-Buchungsmodus nicht bar/EC bezahlt, sondern ihre Positionen auf eine Disco-Gastkarte gebucht (Limit beachtet).',
  autoClose:
    'Aus = Karten bleiben über den Tagesabschluss hinaus offen (z.B. mehrtägiges Event); die Abrechnung erfolgt später manuell über „Alle Karten abrechnen“ in der Disco-Statistik. An = beim Tagesabschluss werden alle offenen Karten abgerechnet (nicht abrechenbare anonyme Karten werden storniert).',
  prepaid:
    'Beim Abrechnen wird ein Restguthaben (Guthaben > Verzehr) als rückzahlbare Verbindlichkeit behalten (Auszahlen), als Umsatz „Guthaben-Verfall“ oder als Trinkgeld verbucht.',
  selfCheckout:
    'An = der Gast schließt sein Restguthaben am Selbst-Ausgang selbst ab; es wird sofort wie beim Tagesabschluss verbucht (Verfall bzw. Trinkgeld). Nur möglich, wenn oben „Als Umsatz verbuchen“ oder „Als Trinkgeld verbuchen“ eingestellt ist — bei „Auszahlen“ bleibt die Auszahlung immer an der Kasse, eine unbeaufsichtigte Station kann kein Geld auszahlen. Aus = wie bisher, Hinweis „bitte an der Kasse abholen“.',
  topUp:
    'An = der Gast lädt sein Kartenguthaben am Self-Pay-Terminal selbst per EC auf (Schlangenabbau am Eingang). Die Aufladung wird fiskalisch genauso behandelt wie an der bedienten Kasse: 0 % Verbindlichkeit, kein Erlös. Aus = das Terminal kann wie bisher nur den offenen Betrag kassieren.',
  allowance:
    'Verzehr bis zu diesem Betrag ist für Personal frei (Eigenverbrauch); der Rest wird wie eine normale Kundenzahlung kassiert. Pro Mitarbeiter überschreibbar. 0 = kein Freibetrag.',
} as const;

/**
 * The choices for `prepaidCardMode`. The numbers are what gets stored, so a label may change but a
 * value must keep its meaning. `discoFormOf` reads a missing or non-numeric mode as 0, the first
 * entry, and `discoSaveBody` sends `selfCheckoutSettleExcess` as false for 0 while 1 and 2 keep
 * the ticked value. The help text `selfCheckout` quotes the beginnings of these labels, so
 * renaming one means adapting that text too.
 */
export const PREPAID_MODES = [
  { value: 0, label: 'Auszahlen (bleibt rückzahlbares Guthaben)' },
  { value: 1, label: 'Als Umsatz verbuchen (Guthaben-Verfall)' },
  { value: 2, label: 'Als Trinkgeld verbuchen' },
] as const;
