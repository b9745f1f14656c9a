// @ts-check
// The staff list and the members' photo thumbnails, built from the fixture's users.
import { escapeXml, fail, ok, svg } from '../../lib/envelope.mjs';
import { defineResource } from '../../lib/resource.mjs';

/**
 * @typedef {import('../../lib/router.mjs').Handler} Handler
 * @typedef {import('../../lib/store.mjs').User} User
 */

/** @param {import('../../lib/store.mjs').State} state */
const usersOf = (state) => /** @type {User[]} */ (state.data.users);

/**
 * What any signed-in user may read about a colleague: names, flags and cash-desk rights, never a credential.
 * @param {User} user
 */
function staffMember(user) {
  return {
    id: user.id,
    username: user.username,
    name: user.name ?? '',
    firstName: user.firstName ?? '',
    lastName: user.lastName ?? '',
    nickName: user.nickName ?? '',
    isActive: user.isActive !== false,
    hasPhoto: user.hasPhoto === true,
    cashPointRights: user.cashPointRights ?? {},
    // The waiter number of the dispensing systems; a record without one sends none.
    ...(typeof user.personalNumber === 'number' ? { personalNumber: user.personalNumber } : {}),
  };
}

/** @param {User} user */
function initials(user) {
  const parts = [user.firstName, user.lastName].filter((part) => typeof part === 'string' && part !== '');
  const source = parts.length ? parts : [user.name || user.username || '?'];
  return source.map((part) => part[0].toUpperCase()).join('');
}

/** @type {Handler} */
function listStaff({ state }) {
  return ok(usersOf(state).map(staffMember));
}

/**
 * The fixture keeps no files: a member with `hasPhoto` gets a small SVG with their initials.
 * @type {Handler}
 */
function photoThumb({ state, params }) {
  const user = usersOf(state).find((candidate) => candidate.id === params.id);
  if (!user || user.hasPhoto !== true) return fail(404, 'NOT_FOUND', 'Es ist kein Foto hinterlegt.');
  return svg(
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">' +
      `<rect width="96" height="96" fill="#4f7cac"/><text x="48" y="60" font-family="sans-serif" font-size="36" text-anchor="middle" fill="#fff">${escapeXml(initials(user))}</text>` +
      '</svg>',
  );
}

export default defineResource({
  collections: ['users'],
  seed: new URL('./seed.json', import.meta.url),
  routes(api) {
    api.get('/api/v1/staff', listStaff);
    api.get('/api/v1/staff/:id/photo/thumb', photoThumb);
  },
});
