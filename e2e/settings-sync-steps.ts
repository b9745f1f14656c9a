import type { Page } from '@playwright/test';
import { seedOf, signIn, type Backend } from './fixtures';

/** Seeds users = the seed's users + "support"/"support123", a support login; never part of the seed. */
export async function signInAsSupport(page: Page, backend: Backend): Promise<void> {
  const users = seedOf('users') as Record<string, unknown>[];
  const admin = users.find((user) => user['username'] === 'admin') ?? users[0];
  await backend.seed('users', [...users, { ...admin, id: 'user-support', username: 'support', password: 'support123', pin: '9999', name: 'Support', roles: ['SupportAdmin'] }]);
  await signIn(page, backend, 'support', 'support123');
}
