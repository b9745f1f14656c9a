import { seedOf, type Backend } from './fixtures';

/**
 * Seeds users = the seed's users + the driver "fahrer"/"fahrer123" (Max, active, `isDriver`).
 * Kept out of the seed, whose staff list other journeys count.
 */
export async function seedDriver(backend: Backend): Promise<{ username: string; password: string; id: string; name: string }> {
  const users = seedOf('users') as Record<string, unknown>[];
  const template = users.find((user) => user['username'] === 'kasse') ?? users[0];
  const driver = {
    ...template,
    id: 'user-fahrer',
    username: 'fahrer',
    password: 'fahrer123',
    pin: '4444',
    name: 'Max',
    firstName: 'Max',
    lastName: 'Fahrer',
    nickName: 'Max',
    isActive: true,
    roles: ['Driver'],
    permissions: [],
    cashPointRights: { ...(template['cashPointRights'] as Record<string, unknown>), isDriver: true },
  };
  await backend.seed('users', [...users, driver]);
  return { username: 'fahrer', password: 'fahrer123', id: 'user-fahrer', name: 'Max' };
}

/** A delivery order as the server keeps it; `fields` override the defaults. */
export function deliveryOrder(id: string, orderNumber: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    orderNumber,
    orderType: 1,
    status: 0,
    source: 'POS',
    customerName: `Kunde ${orderNumber}`,
    customerPhone: '030 123 45',
    street: 'Hauptstr.',
    houseNumber: '5',
    zipCode: '10115',
    city: 'Berlin',
    items: [{ articleId: 'a1', articleName: 'Pizza Margherita', quantity: 2, unitPrice: 8.5, totalPrice: 17, extraOptions: [] }],
    deliveryFee: 2,
    grandTotal: 19,
    isPaid: false,
    orderedAt: new Date().toISOString(),
    changedDate: new Date().toISOString(),
    ...fields,
  };
}
