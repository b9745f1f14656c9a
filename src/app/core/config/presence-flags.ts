/**
 * Flags the server sets in place of stored secrets. They describe the stored
 * state, not an edit, so they are taken out of a document before it is saved.
 */
export const SECRET_PRESENCE_FLAGS = [
  'hasSmtpPassword',
  'hasImapPassword',
  'hasFinTsPin',
  'hasStripeSecretKey',
  'hasStripePublishableKey',
  'hasSumUpApiKey',
  'hasSystemPin',
  'hasE2NKey',
  'hasAiImportApiKey',
  'hasGoogleApiKey',
  'hasDeliveryProxyApiKey',
  'hasPayPalClientId',
  'hasPayPalClientSecret',
] as const;

/** Presence flags inside a section of a document, by section. */
export const SECTION_PRESENCE_FLAGS: Readonly<Record<string, readonly string[]>> = {
  selfOrderConfig: ['hasKioskPassword'],
};

/** A shallow copy of the document without the presence flags; the given document stays as it is. */
export function withoutPresenceFlags(document: object): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...document };
  for (const flag of SECRET_PRESENCE_FLAGS) delete copy[flag];
  for (const [name, flags] of Object.entries(SECTION_PRESENCE_FLAGS)) {
    const section = copy[name];
    if (!section || typeof section !== 'object' || Array.isArray(section)) continue;
    const sectionCopy: Record<string, unknown> = { ...(section as Record<string, unknown>) };
    for (const flag of flags) delete sectionCopy[flag];
    copy[name] = sectionCopy;
  }
  return copy;
}
