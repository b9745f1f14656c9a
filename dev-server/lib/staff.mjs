// The staff list and the members' photo thumbnails, built from the fixture's users.
import { escapeXml, fail, ok, svg } from './envelope.mjs';

/** What any signed-in user may read about a colleague: names, flags and cash-desk rights, never a credential. */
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
  };
}

function initials(user) {
  const parts = [user.firstName, user.lastName].filter((part) => typeof part === 'string' && part !== '');
  const source = parts.length ? parts : [user.name || user.username || '?'];
  return source.map((part) => part[0].toUpperCase()).join('');
}

function listStaff({ state }) {
  return ok(state.data.users.map(staffMember));
}

/** The fixture keeps no files: a member with `hasPhoto` gets a small SVG with their initials. */
function photoThumb({ state, params }) {
  const user = state.data.users.find((candidate) => candidate.id === params.id);
  if (!user || user.hasPhoto !== true) return fail(404, 'NOT_FOUND', 'Es ist kein Foto hinterlegt.');
  return svg(
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">' +
      `<rect width="96" height="96" fill="#4f7cac"/><text x="48" y="60" font-family="sans-serif" font-size="36" text-anchor="middle" fill="#fff">${escapeXml(initials(user))}</text>` +
      '</svg>',
  );
}

/** @param {ReturnType<import('./router.mjs').createRouter>} api */
export function registerStaff(api) {
  api.get('/api/v1/staff', listStaff);
  api.get('/api/v1/staff/:id/photo/thumb', photoThumb);
}
