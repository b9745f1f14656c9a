/*
 * Feeds raw answer bodies to the two sign-in readers and checks what a caller gets back:
 * well-formed records, fields of the wrong type, and bodies that are no envelope at all.
 */
import { UNREADABLE_ANSWER_MESSAGE } from '@core/api';
import { readLoginAnswer, readRefreshAnswer } from './login-result';

describe('readLoginAnswer', () => {
  // Texts are coerced, flags are not: the number 42 becomes '42', while 'yes' falls back to the
  // required field's default, false, and 'no' drops the optional field.
  it.each([
    { body: { success: true, data: { success: true, accessToken: 'a', user: { id: 1 } } }, data: { success: true, accessToken: 'a', user: { id: 1 } } },
    { body: { success: true, data: { requiresTotp: true, totpTicket: 't' } }, data: { success: false, requiresTotp: true, totpTicket: 't' } },
    { body: { success: true, data: { success: 'yes', accessToken: 42 } }, data: { success: false, accessToken: '42' } },
    { body: { success: true, data: { success: true, requiresTotp: 'no' } }, data: { success: true } },
    { body: { success: false, errorMessage: 'Falsches Passwort' }, data: undefined },
  ])('reads $body', ({ body, data }) => {
    expect(readLoginAnswer(body).data).toEqual(data);
  });

  // The last body carries data but no success flag on the envelope itself, so the inner success
  // does not count.
  it.each([null, 'OK', [], { data: { success: true } }])('takes %j for a failure the user can read', (body) => {
    expect(readLoginAnswer(body)).toMatchObject({ success: false, errorMessage: UNREADABLE_ANSWER_MESSAGE });
  });
});

describe('readRefreshAnswer', () => {
  it.each([
    { body: { success: true, data: { accessToken: 'neu' } }, token: 'neu' },
    { body: { success: true, data: { accessToken: 7 } }, token: '7' },
    { body: { success: true, data: 'neu' }, token: undefined },
    { body: 'neu', token: undefined },
  ])('finds the token $token in $body', ({ body, token }) => {
    // The optional chaining lets missing data and data without a token both count as undefined.
    expect(readRefreshAnswer(body).data?.accessToken).toBe(token);
  });
});
