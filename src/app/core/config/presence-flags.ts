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
] as const;

/** A shallow copy of the document without the presence flags; the given document stays as it is. */
export function withoutPresenceFlags(document: object): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...document };
  for (const flag of SECRET_PRESENCE_FLAGS) delete copy[flag];
  return copy;
}
