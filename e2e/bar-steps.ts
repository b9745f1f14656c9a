// Shared steps of the nightclub bar journeys.

/** An open guest card as the fixture stores it, entered now under the standard rule. */
export function barGuest(guestId: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: `dg-${guestId.toLowerCase()}`,
    guestId,
    gender: 1,
    isOpen: true,
    isPersonal: false,
    isLocked: false,
    stornoed: false,
    enterDate: new Date().toISOString(),
    enterRuleName: 'Standard Herren',
    limit: 0,
    openBons: [],
    ...extra,
  };
}
