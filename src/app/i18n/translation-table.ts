/** A flat map from dotted translation key to the text of one language. */
export type TranslationTable = Readonly<Record<string, string>>;
