/**
 * Holds the progress record of a guided move from an old till system, together with the fixed
 * catalogue of source systems and the checklist of duties around the move. Server JSON passes
 * through the parser, which lays the usable fields over the initial state, so callers always
 * receive a complete record. The record's `sourceSystem` is a plain string that is looked up among
 * the catalogue ids, and a checklist entry's key names one of the record's boolean flags. The
 * catalogue and the checklist are shared constants, and no function here changes them or keeps
 * anything between calls.
 */
export interface MigrationWizardState {
  dismissed: boolean;
  sourceSystem: string | null;
  exportGuideStatus: string;
  importStatus: string;
  tagesabschlussDone: boolean;
  altDatenArchiviertDone: boolean;
  alteTseAufbewahrtDone: boolean;
  neueKasseGemeldetDone: boolean;
  verfahrensdokumentationAktualisiertDone: boolean;
}

/**
 * Written out by hand rather than derived from the state interface, so a flag that is added or
 * renamed there has to be changed here too.
 */
export type MigrationChecklistKey = 'tagesabschlussDone' | 'altDatenArchiviertDone' | 'alteTseAufbewahrtDone' | 'neueKasseGemeldetDone' | 'verfahrensdokumentationAktualisiertDone';

/**
 * Doubles as the parser's schema: its keys decide which fields are read, and the type of each
 * value decides what is accepted. A new field given a string, boolean or number here is therefore
 * parsed without further code, while one that starts at null needs its own branch.
 */
export const INITIAL_MIGRATION_STATE: MigrationWizardState = {
  dismissed: false,
  sourceSystem: null,
  exportGuideStatus: 'pending',
  importStatus: 'pending',
  tagesabschlussDone: false,
  altDatenArchiviertDone: false,
  alteTseAufbewahrtDone: false,
  neueKasseGemeldetDone: false,
  verfahrensdokumentationAktualisiertDone: false,
};

/** The server's record, each missing or mistyped field at its starting value. */
export function parseMigrationState(value: unknown): MigrationWizardState {
  // Arrays need their own test because `typeof []` is also 'object', and null is caught by the
  // truthiness check. Anything that is not a plain record becomes {}, which ends in the initial
  // state.
  const record = value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
  // A fresh copy, because the loop writes into it and the initial state is shared by all callers.
  const parsed: Record<string, unknown> = { ...INITIAL_MIGRATION_STATE };
  // Walks the known keys, not the record's, so extra fields sent by the server are dropped.
  for (const [key, start] of Object.entries(INITIAL_MIGRATION_STATE)) {
    const raw = record[key];
    // Null has the type 'object', so the general comparison below would refuse every string for
    // this field. For example { sourceSystem: 'vectron', dismissed: 'true', importStatus: 'done' }
    // gives 'vectron', false and 'done': the string 'true' is no boolean, so the start value
    // stays.
    if (key === 'sourceSystem') parsed[key] = typeof raw === 'string' ? raw : null;
    else if (typeof raw === typeof start) parsed[key] = raw;
  }
  // The cast holds because each key begins with a valid value and is replaced only by one of the
  // same type. The status texts are not checked against a list; any string passes.
  return parsed as unknown as MigrationWizardState;
}

export interface MigrationSource {
  /**
   * Compared strictly with the stored `sourceSystem`. Renaming an id makes records saved under the
   * old one resolve to no source.
   */
  id: string;
  /** Not offered where the fiscal country is Spain. */
  deOnly?: boolean;
  label: string;
  guideTitle: string;
  guideSteps: readonly string[];
  /**
   * Empty, not absent, where a source has no caveats, so it can be iterated without a check.
   */
  warnings: readonly string[];
}

/**
 * Ids must stay unique, since the lookup takes the first match. Only 'excel' lacks `deOnly`, so it
 * is the one entry left for Spain.
 */
export const migrationSources: readonly MigrationSource[] = [
  {
    id: 'ready2order',
    deOnly: true,
    label: 'ready2order',
    guideTitle: 'Export aus ready2order',
    guideSteps: [
      'Öffne in der ready2order-Verwaltung den Bereich für den Datenexport.',
      'Exportiere alle Produkte und alle Kunden als Excel- oder CSV-Datei.',
      'Für die gesetzlich geforderten Beleg- und Kassendaten: Erzeuge in den Fiskalisierungs-Einstellungen den DSFinV-K-Export über den gewünschten Zeitraum als ZIP-Datei.',
    ],
    warnings: ['Produktvarianten fehlen im CSV-Export. Für eine vollständige Übernahme empfehlen wir den Weg über die REST-Schnittstelle (Version 1) von ready2order.'],
  },
  {
    id: 'orderbird',
    deOnly: true,
    label: 'orderbird',
    guideTitle: 'Export aus orderbird',
    guideSteps: [
      'Öffne im Web-Backoffice von orderbird den DSFinV-K-Datenexport.',
      'Gib den Zeitraum und die E-Mail-Adresse des Prüfers bzw. Empfängers an und starte den Export.',
      'Für die Umsatzhistorie lade zusätzlich den CSV-Export (Semikolon-getrennt) aus dem Backoffice herunter.',
    ],
    warnings: [
      'Der DSFinV-K-Export kommt als TAR-Datei per E-Mail, nicht als Download.',
      'Pro Export sind höchstens 6 Monate möglich — für längere Zeiträume brauchst du mehrere Exporte.',
      'orderbird hat keine öffentliche Schnittstelle: DSFinV-K ist der verlässliche Weg für Stammdaten und Historie.',
    ],
  },
  {
    id: 'vectron',
    deOnly: true,
    label: 'Vectron',
    guideTitle: 'Export aus Vectron',
    guideSteps: [
      'Öffne im Menü der Kasse den Kassennachschau- bzw. Prüfermodus.',
      'Wähle den Zeitraum und einen USB-Stick als Ziel.',
      'Starte den Export — danach liegt die ZIP-Datei im DSFinV-K-Exportordner auf dem USB-Stick.',
    ],
    warnings: [
      'Es gibt keine verlässliche öffentliche Schnittstelle: Der DSFinV-K-Export per USB-Stick ist der einzig sichere Weg.',
      'Vectron-Kassen sind oft an einen Fachhändler gebunden — plane dafür mehr Zeit ein.',
    ],
  },
  {
    id: 'dsfinvk',
    deOnly: true,
    label: 'Anderes System (DSFinV-K)',
    guideTitle: 'DSFinV-K-Export aus deinem Altsystem',
    guideSteps: [
      'DSFinV-K ist der gesetzlich vorgeschriebene, herstellerneutrale Export, den fast jedes Kassensystem anbietet — oft unter Menüpunkten wie Kassennachschau, Betriebsprüfung oder Fiskalisierung.',
      'Wähle den Zeitraum und erzeuge den Export als ZIP-Datei.',
      'Lade die ZIP-Datei im nächsten Schritt hoch.',
    ],
    warnings: ['Im Zweifel frag deinen bisherigen Anbieter, wo der Export zu finden ist.'],
  },
  {
    id: 'excel',
    label: 'Excel/CSV',
    guideTitle: 'Eigene Excel-/CSV-Liste',
    guideSteps: [
      'Exportiere die Artikel- und Warengruppenliste deines Altsystems als Excel- oder CSV-Datei (Name, Preis, MwSt., Warengruppe, soweit vorhanden).',
      'Der Artikel-Import mit KI-Spaltenzuordnung übernimmt die Datei im nächsten Schritt.',
    ],
    warnings: [],
  },
];

export interface MigrationChecklistItem {
  key: MigrationChecklistKey;
  title: string;
  description: string;
  /**
   * Optional in the type independently of `linkLabel`; the entry that has a link sets both.
   */
  linkRoute?: string;
  linkLabel?: string;
}

/**
 * The type checks that each key is valid but not that every key has an entry, so a new flag
 * compiles even if it is forgotten here.
 */
export const migrationChecklistItems: readonly MigrationChecklistItem[] = [
  {
    key: 'tagesabschlussDone',
    title: 'Tagesabschluss im Altsystem',
    description: 'Mach vor dem Stichtag des Umzugs noch einen sauberen Tagesabschluss im alten Kassensystem.',
  },
  {
    key: 'altDatenArchiviertDone',
    title: 'Finalen DSFinV-K-Export archivieren',
    description: 'Zieh den finalen DSFinV-K-Export aus dem Altsystem und archiviere ihn — inkl. TSE-Daten, 10 Jahre Aufbewahrungspflicht (§147 AO).',
  },
  {
    key: 'alteTseAufbewahrtDone',
    title: 'Alte Hardware-TSE aufbewahren',
    description:
      'Die ausgetauschte Hardware-TSE muss 10 Jahre aufbewahrt werden. Gibst du sie an Dritte ab: Außerbetriebnahme binnen 1 Monat ans Finanzamt melden — vorher die TSE-Daten sichern.',
  },
  {
    key: 'neueKasseGemeldetDone',
    title: 'Neue Kasse beim Finanzamt melden',
    description: 'Die neue Tovra-Kasse muss binnen 1 Monat elektronisch ans Finanzamt gemeldet werden (§146a AO).',
    linkRoute: '/admin/compliance-setup',
    linkLabel: 'Zur Finanzamt-Meldung',
  },
  {
    key: 'verfahrensdokumentationAktualisiertDone',
    title: 'Verfahrensdokumentation aktualisieren',
    description: 'Passe deine Verfahrensdokumentation an das neue Kassensystem an.',
  },
];

/** In Spain only the sources that are not tied to German fiscal exports. */
export function offeredMigrationSources(isSpain: boolean): readonly MigrationSource[] {
  // An absent `deOnly` is undefined and counts as offered everywhere. Outside Spain the caller
  // gets the shared array itself, not a copy, which is why the return type is readonly.
  return isSpain ? migrationSources.filter((source) => !source.deOnly) : migrationSources;
}

/** The entry for a stored id; none for null or an unknown id. */
export function migrationSourceById(id: string | null): MigrationSource | null {
  // Searches the whole catalogue, not the offered part, so a stored 'orderbird' still resolves
  // where the country is Spain.
  return migrationSources.find((source) => source.id === id) ?? null;
}
