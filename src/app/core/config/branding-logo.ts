/** The answer to a logo upload. */
export interface BrandingLogo {
  /** Name of the stored logo; null when the server names none. */
  logoAttachmentName: string | null;
}

export function parseBrandingLogo(data: unknown): BrandingLogo {
  const name = typeof data === 'object' && data !== null ? (data as Record<string, unknown>)['logoAttachmentName'] : undefined;
  return { logoAttachmentName: typeof name === 'string' && name !== '' ? name : null };
}
