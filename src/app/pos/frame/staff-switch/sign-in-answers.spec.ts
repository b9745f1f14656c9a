/*
 * Table tests for the two functions that turn a login answer into the next step of the switch.
 * Each row pairs a bare answer with the result expected for it, so a wrong kind, user id, ticket
 * or message fails under the row's own name. The first step takes its fallback text from the
 * caller, the code step brings its own. Both are plain functions, so no Angular set-up is needed.
 */
import type { ApiResponse } from '@core/api';
import type { LoginResult } from '@core/auth';
import { readSignIn, readTotpSignIn } from './sign-in-answers';

/** The tables write only the fields that matter; the user records are partial. */
const asAnswer = (answer: object) => answer as ApiResponse<LoginResult>;

// Envelope and data must both report success. An envelope with success true around data with
// success false is still a refusal, and there 'Konto gesperrt' from the data wins over 'anders'
// from the envelope.
describe('readSignIn', () => {
  it.each([
    {
      name: 'both success flags: signed in with the answered id',
      answer: { success: true, data: { success: true, accessToken: 't', user: { id: 'u-kasse' } } },
      result: { kind: 'signed-in', userId: 'u-kasse' },
    },
    {
      name: 'signed in without a user in the answer',
      answer: { success: true, data: { success: true } },
      result: { kind: 'signed-in', userId: null },
    },
    {
      name: 'a second factor asked for',
      answer: { success: true, data: { success: true, requiresTotp: true, totpTicket: 'ticket-1' } },
      result: { kind: 'second-factor', ticket: 'ticket-1' },
    },
    {
      name: 'a second factor without ticket cannot be finished and is no switch',
      answer: { success: true, data: { success: true, requiresTotp: true } },
      result: { kind: 'refused', message: 'PIN falsch' },
    },
    {
      name: "the server's refusal text in data first",
      answer: { success: true, data: { success: false, errorMessage: 'Konto gesperrt' }, errorMessage: 'anders' },
      result: { kind: 'refused', message: 'Konto gesperrt' },
    },
    {
      name: "the envelope's text of a transport failure",
      answer: { success: false, errorCode: 'REQUEST_ERROR', errorMessage: 'Benutzername oder Passwort falsch' },
      result: { kind: 'refused', message: 'Benutzername oder Passwort falsch' },
    },
    {
      name: 'the fallback when nothing says why',
      answer: { success: false },
      result: { kind: 'refused', message: 'PIN falsch' },
    },
  ])('$name', ({ answer, result }) => {
    // The fallback is the same in each row, so a result of 'PIN falsch' shows that no text was
    // taken from the answer.
    expect(readSignIn(asAnswer(answer), 'PIN falsch')).toEqual(result);
  });
});

// Success without a token has no error code either, so it falls through to 'retry' with the
// built-in 'Code falsch'. Only the two codes for a locked account and an expired ticket give
// 'restart'.
describe('readTotpSignIn', () => {
  it.each([
    {
      name: 'a token: signed in',
      answer: { success: true, data: { success: true, accessToken: 't', user: { id: 'u-totp' } } },
      result: { kind: 'signed-in', userId: 'u-totp' },
    },
    {
      name: 'success without a token signed nobody in',
      answer: { success: true, data: { success: true } },
      result: { kind: 'retry', message: 'Code falsch' },
    },
    {
      name: 'a wrong code may be tried again',
      answer: { success: false, errorCode: 'INVALID_TOTP_CODE', errorMessage: 'Code stimmt nicht. Bitte erneut versuchen.' },
      result: { kind: 'retry', message: 'Code stimmt nicht. Bitte erneut versuchen.' },
    },
    {
      name: 'a locked account ends the step',
      answer: { success: false, errorCode: 'ACCOUNT_LOCKED', errorMessage: 'Zu viele falsche Codes.' },
      result: { kind: 'restart', message: 'Zu viele falsche Codes.' },
    },
    {
      name: 'an expired ticket ends the step',
      answer: { success: false, errorCode: 'TOTP_TICKET_EXPIRED', errorMessage: 'Anmeldung abgelaufen. Bitte erneut anmelden.' },
      result: { kind: 'restart', message: 'Anmeldung abgelaufen. Bitte erneut anmelden.' },
    },
  ])('$name', ({ answer, result }) => {
    // No fallback is passed here, and the envelope's text is read before the one in data, the
    // reverse of the first step.
    expect(readTotpSignIn(asAnswer(answer))).toEqual(result);
  });
});
