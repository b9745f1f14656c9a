// @ts-check
// The staff records with their photos, the staff figures of a period (from its receipts and the time clock)
// and the members' staff-card visits, built from the fixture's users. Credentials are written here but never
// answered.
import { randomBytes } from 'node:crypto';
import { escapeXml, fail, ok, svg, validationFailed } from '../../lib/envelope.mjs';
import { isPlainObject } from '../../lib/http-input.mjs';
import { formParts } from '../../lib/multipart.mjs';
import { defineResource } from '../../lib/resource.mjs';
import { listOf } from '../../lib/store.mjs';
import { receiptsOfPeriod, staffSalesOf } from '../reports/day-figures.mjs';
import { receiptsOf } from '../receipts/ledger.mjs';
import { hoursOf, periodsBetween } from '../time-tracking/periods.mjs';

/**
 * @typedef {import('../../lib/router.mjs').Handler} Handler
 * @typedef {import('../../lib/store.mjs').User} User
 * @typedef {import('../../lib/store.mjs').State} State
 */

/** What a save may write; everything else on the stored user is the fixture's own. */
const SAVED_FIELDS = [
  'username',
  'firstName',
  'lastName',
  'nickName',
  'email',
  'phone',
  'mobile',
  'street',
  'street2',
  'zipCode',
  'city',
  'gender',
  'birthday',
  'birthCity',
  'workEnter',
  'workLeave',
  'cardId',
  'discoEigenverbrauch',
  'hourlyWage',
  'employmentType',
  'weeklyTargetHours',
  'vacationDaysPerYear',
  'positionIds',
  'roles',
  'permissions',
  'cashPointRights',
];
const UPDATE_ONLY_FIELDS = ['isActive', 'totpRequired'];
/** Fields that sign a member in or prove the second factor: never in an answer. */
const CREDENTIALS = new Set(['password', 'newPassword', 'pin', 'totpCode', 'totpSecret']);
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** @param {State} state */
const usersOf = (state) => /** @type {User[]} */ (state.data.users);

/** @param {User} user */
const totpEnabled = (user) => user.totpEnabled === true || Boolean(user.totpCode) || Boolean(user.totpSecret);

/**
 * The full record as any signed-in user may read it: never a credential.
 * @param {User} user
 */
function staffMember(user) {
  const record = Object.fromEntries(Object.entries(user).filter(([field]) => !CREDENTIALS.has(field)));
  const name = user.name || [user.firstName, user.lastName].filter(Boolean).join(' ') || user.username;
  return {
    ...record,
    name,
    firstName: user.firstName ?? '',
    lastName: user.lastName ?? '',
    nickName: user.nickName ?? '',
    roles: user.roles ?? [],
    permissions: user.permissions ?? [],
    isActive: user.isActive !== false,
    hasPhoto: user.hasPhoto === true,
    cashPointRights: user.cashPointRights ?? {},
    totpRequired: user.totpRequired === true,
    totpEnabled: totpEnabled(user),
  };
}

/** @param {User} user */
function initials(user) {
  const parts = [user.firstName, user.lastName].filter((part) => typeof part === 'string' && part !== '');
  const source = parts.length ? parts : [user.name || user.username || '?'];
  return source.map((part) => part[0].toUpperCase()).join('');
}

/**
 * @param {State} state
 * @param {string} id
 */
const findUser = (state, id) => usersOf(state).find((candidate) => candidate.id === id) ?? null;

/** @param {string} id */
const missing = (id) => fail(404, 'NOT_FOUND', `Mitarbeiter ${id} nicht gefunden.`);

/**
 * Field errors of a save body: names and user name present, the user name free.
 * @param {State} state
 * @param {Record<string, any>} body
 * @param {User | null} existing
 */
function saveErrors(state, body, existing) {
  const errors = [];
  for (const field of ['firstName', 'lastName', 'username']) {
    if (typeof body[field] !== 'string' || body[field].trim() === '') errors.push({ field, message: 'Pflichtfeld fehlt.' });
  }
  if (!existing && (typeof body.password !== 'string' || body.password === '')) errors.push({ field: 'password', message: 'Pflichtfeld fehlt.' });
  if (body.roles !== undefined && !Array.isArray(body.roles)) errors.push({ field: 'roles', message: 'Rollen müssen eine Liste sein.' });
  return errors;
}

/**
 * @param {State} state
 * @param {string} username
 * @param {string | null} ownId
 */
const usernameTaken = (state, username, ownId) => usersOf(state).some((user) => user.id !== ownId && String(user.username).toLowerCase() === username.trim().toLowerCase());

/**
 * Writes the sent fields; a field the body leaves out is cleared, as the editor leaves out what is empty.
 * @param {User} user
 * @param {Record<string, any>} body
 * @param {readonly string[]} fields
 */
function writeFields(user, body, fields) {
  for (const field of fields) {
    if (field in body) user[field] = body[field];
    else delete user[field];
  }
  user.name = [user.firstName, user.lastName].filter(Boolean).join(' ');
}

/** @type {Handler} */
const listStaff = ({ state }) => ok(usersOf(state).map(staffMember));

/** @type {Handler} */
function getStaff({ state, params }) {
  const user = findUser(state, params.id);
  return user ? ok(staffMember(user)) : missing(params.id);
}

/**
 * The number a new member is known by in the payroll export and at the beverage dispenser: the next one above the
 * highest given, so no number is given twice, even one of a member since deleted who may still stand in an export.
 * @param {State} state
 */
function nextPersonalNumber(state) {
  const numbers = usersOf(state).map((user) => Math.trunc(Number(user.personalNumber)) || 0);
  const highest = Math.max(0, Number(state.data.lastPersonalNumber) || 0, ...numbers);
  state.data.lastPersonalNumber = highest + 1;
  return highest + 1;
}

/** @type {Handler} */
function createStaff({ state, body }) {
  if (!isPlainObject(body)) return validationFailed([{ field: 'body', message: 'Anfrage fehlt.' }]);
  const errors = saveErrors(state, body, null);
  if (errors.length) return validationFailed(errors);
  if (usernameTaken(state, body.username, null)) return fail(400, 'USERNAME_TAKEN', `Der Benutzername "${body.username}" ist bereits vergeben.`);
  /** @type {User} */
  const user = { id: `user_${randomBytes(6).toString('hex')}`, username: '', password: body.password, isActive: true, mustChangePassword: false };
  writeFields(user, body, SAVED_FIELDS);
  user.personalNumber = nextPersonalNumber(state);
  usersOf(state).push(user);
  return ok(staffMember(user));
}

/** @type {Handler} */
function updateStaff({ state, params, body }) {
  const user = findUser(state, params.id);
  if (!user) return missing(params.id);
  if (!isPlainObject(body)) return validationFailed([{ field: 'body', message: 'Anfrage fehlt.' }]);
  const errors = saveErrors(state, body, user);
  if (errors.length) return validationFailed(errors);
  if (usernameTaken(state, body.username, user.id)) return fail(400, 'USERNAME_TAKEN', `Der Benutzername "${body.username}" ist bereits vergeben.`);
  writeFields(user, body, [...SAVED_FIELDS, ...UPDATE_ONLY_FIELDS]);
  if (typeof body.newPassword === 'string' && body.newPassword !== '') {
    user.password = body.newPassword;
    // The staff switch's PIN gives way to the new password.
    delete user.pin;
  }
  return ok(staffMember(user));
}

/** @type {Handler} */
function deleteStaff({ state, params, user: signedIn }) {
  const users = usersOf(state);
  const index = users.findIndex((candidate) => candidate.id === params.id);
  if (index < 0) return missing(params.id);
  if (signedIn?.id === params.id) return fail(400, 'CANNOT_DELETE_SELF', 'Der eigene Datensatz kann nicht gelöscht werden.');
  users.splice(index, 1);
  return ok(null);
}

/** @param {User | null} user */
const isAdmin = (user) => (user?.roles ?? []).some((/** @type {unknown} */ role) => typeof role === 'string' && role.toLowerCase() === 'admin');

/** @type {Handler} */
function resetTotp({ state, params, user: signedIn }) {
  if (!isAdmin(signedIn)) return fail(403, 'FORBIDDEN', 'Nur ein Administrator darf den zweiten Faktor zurücksetzen.');
  const user = findUser(state, params.id);
  if (!user) return missing(params.id);
  for (const field of ['totpCode', 'totpSecret', 'totpEnabled', 'totpEnrolledAt']) delete user[field];
  // A set-up begun before the reset must not complete with the old secret.
  state.auth.pendingTotpSecrets.delete(user.id);
  return ok(null);
}

/** @type {Handler} */
function uploadPhoto({ state, params, body, req }) {
  const user = findUser(state, params.id);
  if (!user) return missing(params.id);
  const file = formParts(body, req.headers['content-type']).find((part) => part.name === 'file' && part.fileName);
  if (!file) return fail(400, 'NO_FILE', 'Keine Datei empfangen.');
  if (!file.contentType.startsWith('image/')) return fail(400, 'NOT_AN_IMAGE', 'Nur Bilddateien sind erlaubt.');
  user.hasPhoto = true;
  return ok(staffMember(user));
}

/** @type {Handler} */
function deletePhoto({ state, params }) {
  const user = findUser(state, params.id);
  if (!user) return missing(params.id);
  user.hasPhoto = false;
  return ok(staffMember(user));
}

/**
 * The fixture keeps no files: a member with `hasPhoto` gets a small SVG with their initials.
 * @type {Handler}
 */
function photo({ state, params }) {
  const user = findUser(state, params.id);
  if (!user || user.hasPhoto !== true) return fail(404, 'NOT_FOUND', 'Es ist kein Foto hinterlegt.');
  return svg(
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">' +
      `<rect width="96" height="96" fill="#4f7cac"/><text x="48" y="60" font-family="sans-serif" font-size="36" text-anchor="middle" fill="#fff">${escapeXml(initials(user))}</text>` +
      '</svg>',
  );
}

/** The figures of a member who worked in a period but sold nothing. */
const NO_SALES = { staffId: '', personalName: '', totalRevenue: 0, receiptCount: 0, avgReceiptValue: 0, voidCount: 0, voidAmount: 0, voidRate: 0 };

/** The member's name as the staff list shows it: last name, first name. @param {User} user */
const listedName = (user) => (user.lastName ? [user.lastName, user.firstName].filter(Boolean).join(', ') : String(user.name || user.username || ''));

/**
 * The figures of a period by member: the sales and voids from the receipts booked in it, by their business
 * day, as every report counts them; the hours from the time clock's periods begun in it, as the time report
 * counts them. A member who neither sold nor worked in the period has no row.
 * @type {Handler}
 */
function staffPerformance({ state, query }) {
  const period = { startDate: query.from ?? '', endDate: query.to ?? '' };
  if (!DAY.test(period.startDate) || !DAY.test(period.endDate)) return fail(400, 'INVALID_PERIOD', 'Zeitraum ungültig.');
  const sales = staffSalesOf(receiptsOfPeriod(state, period), receiptsOf(state));
  const users = new Map(usersOf(state).map((user) => [String(user.id), user]));
  const stamps = /** @type {import('../time-tracking/periods.mjs').Stamp[]} */ (listOf(state.data.timeStamps));
  const minutes = new Map([...users.keys()].map((id) => [id, periodsBetween(stamps, id, period, state.now()).reduce((sum, worked) => sum + worked.workMinutes, 0)]));
  const sold = new Map(sales.members.map((member) => [member.staffId, member]));
  const staffIds = [...new Set([...sold.keys(), ...[...minutes].filter(([, worked]) => worked > 0).map(([id]) => id)])];
  const staffStats = staffIds
    .map((staffId) => {
      const { personalName, ...figures } = sold.get(staffId) ?? { ...NO_SALES, staffId };
      const user = users.get(staffId);
      return { ...figures, staffName: user ? listedName(user) : personalName, workHours: hoursOf(minutes.get(staffId) ?? 0) };
    })
    .sort((a, b) => a.staffName.localeCompare(b.staffName));
  return ok({
    staffStats,
    totals: {
      totalRevenue: sales.totalRevenue,
      voidRate: sales.voidRate,
      totalWorkHours: hoursOf([...minutes.values()].reduce((sum, worked) => sum + worked, 0)),
    },
  });
}

/** @type {Handler} */
function discoActivity({ state, params }) {
  const sessions = /** @type {Record<string, any>[]} */ (state.data.discoPersonalSessions);
  return ok(sessions.filter((session) => session.staffId === params.id));
}

export default defineResource({
  collections: ['users', 'discoPersonalSessions'],
  seed: new URL('./seed.json', import.meta.url),
  routes(api) {
    api.get('/api/v1/staff', listStaff);
    api.post('/api/v1/staff', createStaff);
    api.get('/api/v1/staff/roles', () => ok(['Admin', 'Manager', 'Cashier', 'Waiter', 'Kitchen', 'Bar']));
    api.get('/api/v1/staff/:id', getStaff);
    api.put('/api/v1/staff/:id', updateStaff);
    api.delete('/api/v1/staff/:id', deleteStaff);
    api.post('/api/v1/staff/:id/totp/reset', resetTotp);
    api.post('/api/v1/staff/:id/photo', uploadPhoto);
    api.delete('/api/v1/staff/:id/photo', deletePhoto);
    api.get('/api/v1/staff/:id/photo', photo);
    api.get('/api/v1/staff/:id/photo/thumb', photo);
    api.get('/api/v1/analytics/staff-performance', staffPerformance);
    api.get('/api/v1/disco/personal/:id/activity', discoActivity);
  },
});
