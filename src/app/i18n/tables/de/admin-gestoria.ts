import type { TranslationTable } from '../../translation-table';

/** German texts of the accounting export for the tax adviser (gestoría). */
export const ADMIN_GESTORIA_DE: TranslationTable = {
  'admin.gestoria.title': 'Export an die Gestoría',
  'admin.gestoria.intro':
    'Hier werden die Buchhaltungsdaten für die Gestoría erzeugt und als ZIP-Datei heruntergeladen. Die Gestoría kann dieselben Dateien auch selbst über ihr Berater-Portal abrufen.',
  'admin.gestoria.format.label': 'Format',
  'admin.gestoria.format.pgc.label': 'PGC-CSV (Diario)',
  'admin.gestoria.format.pgc.desc': 'Tagesabschlüsse als PGC-Journal (Ventas 700 / IVA repercutido 477). Empfohlener Standard — enthält die Kassenumsätze.',
  'admin.gestoria.format.a3innuva.label': 'a3innuva (Excel)',
  'admin.gestoria.format.a3innuva.desc': 'Ausgestellte Rechnungen als Excel-Datei für den Import in a3innuva.',
  'admin.gestoria.format.contasol.label': 'ContaSOL (Excel)',
  'admin.gestoria.format.contasol.desc': 'Ausgestellte Rechnungen als Excel-Datei für den Import in DELSOL ContaSOL.',
  'admin.gestoria.format.contasol.notice':
    'Generische Vorlage: Das Spaltenlayout wurde nicht mit der offiziellen Dokumentation des Herstellers abgeglichen. Vor dem produktiven Einsatz bitte zusammen mit der Gestoría mit deren ContaSOL-Vorlage vergleichen. Derselbe Hinweis steht in Zeile 1 der Datei.',
  'admin.gestoria.range.from': 'Von',
  'admin.gestoria.range.to': 'Bis',
  'admin.gestoria.quick.label': 'Schnellwahl:',
  'admin.gestoria.quick.month': 'Letzter Monat',
  'admin.gestoria.quick.quarter': 'Letztes Quartal',
  'admin.gestoria.quick.year': 'Letztes Jahr',
  'admin.gestoria.start': 'Export starten',
  'admin.gestoria.starting': 'Export läuft …',
  'admin.gestoria.download': 'Herunterladen',
  'admin.gestoria.done': 'Export abgeschlossen',
};
