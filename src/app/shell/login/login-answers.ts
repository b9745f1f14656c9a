import type { ApiResponse } from '@core/api';

/** The fields of a sign-in answer that the login screen reads. */
export interface SignInData {
  success?: boolean;
  requiresTotp?: boolean;
  totpTicket?: string;
  errorMessage?: string;
  user?: { mustChangePassword?: boolean } | null;
}

export type SignInAnswer = ApiResponse<SignInData>;

/** The error line: a translation key of this screen, or a text the server or the client service made. */
export type LoginMessage = { readonly key: string; readonly text?: never } | { readonly text: string; readonly key?: never };

export const ACCOUNT_LOCKED = 'ACCOUNT_LOCKED';

/** Only both success flags together mean the device is signed in. */
export function isSignedIn(answer: SignInAnswer): boolean {
  return answer.success === true && answer.data?.success === true;
}

/** The ticket of a second-factor challenge; a challenge without one is treated as an ordinary answer. */
export function totpTicketOf(answer: SignInAnswer): string | null {
  const ticket = answer.data?.totpTicket;
  return answer.data?.requiresTotp === true && typeof ticket === 'string' && ticket !== '' ? ticket : null;
}

export function mustChangePassword(answer: SignInAnswer): boolean {
  return answer.data?.user?.mustChangePassword === true;
}

function textOr(fallbackKey: string, ...texts: (string | undefined)[]): LoginMessage {
  const text = texts.find((candidate) => typeof candidate === 'string' && candidate !== '');
  return text ? { text } : { key: fallbackKey };
}

export function passwordFailureMessage(answer: SignInAnswer): LoginMessage {
  return textOr('login.errorLoginFailed', answer.data?.errorMessage, answer.errorMessage);
}

export interface TotpFailure {
  /** The account is locked: the second step is over, back to the password. */
  readonly locked: boolean;
  readonly message: LoginMessage;
}

export function totpFailure(answer: SignInAnswer): TotpFailure {
  const locked = answer.errorCode === ACCOUNT_LOCKED;
  return {
    locked,
    message: textOr(locked ? 'login.totp.failed' : 'login.totp.invalidCode', answer.errorMessage, answer.data?.errorMessage),
  };
}

/** An empty user field signs in as the system user. */
export function loginName(userField: string): string {
  return userField === '' ? 'system' : userField;
}
