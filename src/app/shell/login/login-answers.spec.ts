/*
 * Checks, table by table, how the login screen turns its user field and the server's answers into
 * a name to send, a ticket, or an error line. An answer has an outer envelope and inner data, each
 * with its own success flag and text, so many rows differ only in which level carries the value.
 */
import { loginName, passwordFailureMessage, totpFailure, totpTicketOf, type SignInAnswer } from './login-answers';

// Only the truly empty field becomes "system"; a single space is sent as typed, which pins that
// the name is not trimmed.
describe('loginName', () => {
  it.each([
    { field: '', sent: 'system' },
    { field: 'anna', sent: 'anna' },
    { field: ' ', sent: ' ' },
  ])('user field "$field" sends "$sent"', ({ field, sent }) => {
    expect(loginName(field)).toBe(sent);
  });
});

describe('totpTicketOf', () => {
  // A ticket counts only with requiresTotp true and a non-empty string: the last row has 't-1' but
  // no challenge, so it yields null.
  it.each<{ label: string; answer: SignInAnswer; ticket: string | null }>([
    { label: 'challenge with ticket', answer: { success: true, data: { success: false, requiresTotp: true, totpTicket: 't-1' } }, ticket: 't-1' },
    { label: 'challenge without ticket', answer: { success: true, data: { success: true, requiresTotp: true } }, ticket: null },
    { label: 'challenge with empty ticket', answer: { success: true, data: { success: true, requiresTotp: true, totpTicket: '' } }, ticket: null },
    { label: 'no challenge', answer: { success: true, data: { success: true, totpTicket: 't-1' } }, ticket: null },
  ])('$label → $ticket', ({ answer, ticket }) => {
    expect(totpTicketOf(answer)).toBe(ticket);
  });
});

describe('passwordFailureMessage', () => {
  // The inner text is tried before the outer one, so 'inner' beats 'outer'; the translation key
  // appears only when both are missing.
  it.each<{ label: string; answer: SignInAnswer; message: object }>([
    { label: 'text of the data wins', answer: { success: true, errorMessage: 'outer', data: { success: false, errorMessage: 'inner' } }, message: { text: 'inner' } },
    { label: 'else the envelope text', answer: { success: false, errorMessage: 'Benutzername oder Passwort falsch' }, message: { text: 'Benutzername oder Passwort falsch' } },
    { label: 'else the screen text', answer: { success: false }, message: { key: 'login.errorLoginFailed' } },
  ])('$label', ({ answer, message }) => {
    expect(passwordFailureMessage(answer)).toEqual(message);
  });
});

describe('totpFailure', () => {
  // The error code alone decides `locked`; the flag then picks the fallback key when no text came
  // along.
  it.each<{ label: string; answer: SignInAnswer; locked: boolean; message: object }>([
    { label: 'locked with text', answer: { success: false, errorCode: 'ACCOUNT_LOCKED', errorMessage: 'Gesperrt' }, locked: true, message: { text: 'Gesperrt' } },
    { label: 'locked without text', answer: { success: false, errorCode: 'ACCOUNT_LOCKED' }, locked: true, message: { key: 'login.totp.failed' } },
    { label: 'wrong code with text', answer: { success: false, errorCode: 'REQUEST_ERROR', errorMessage: 'Falsch' }, locked: false, message: { text: 'Falsch' } },
    { label: 'wrong code without text', answer: { success: true, data: { success: false } }, locked: false, message: { key: 'login.totp.invalidCode' } },
  ])('$label', ({ answer, locked, message }) => {
    expect(totpFailure(answer)).toEqual({ locked, message });
  });
});
