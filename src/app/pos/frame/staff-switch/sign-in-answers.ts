import type { ApiResponse } from '@core/api';
import type { LoginResult } from '@core/auth';

/** What a sign-in answer means for the switch. */
export type SwitchSignIn =
  | { readonly kind: 'signed-in'; readonly userId: string | null }
  | { readonly kind: 'second-factor'; readonly ticket: string }
  | { readonly kind: 'refused'; readonly message: string };

/** After a wrong one-time code: try again, or start over because the ticket is spent. */
export type SwitchTotpSignIn = { readonly kind: 'signed-in'; readonly userId: string | null } | { readonly kind: 'retry' | 'restart'; readonly message: string };

type LoginAnswer = ApiResponse<LoginResult>;

/** Locked accounts and expired tickets end the code step; the user starts over with the PIN. */
const TOTP_STEP_ENDED = new Set(['ACCOUNT_LOCKED', 'TOTP_TICKET_EXPIRED']);

export const TOTP_FALLBACK_TEXT = 'Code falsch';

function userIdOf(answer: LoginAnswer): string | null {
  const id = answer.data?.user?.id;
  return (typeof id === 'string' || typeof id === 'number') && id !== '' ? String(id) : null;
}

function refusal(answer: LoginAnswer, fallback: string): string {
  return answer.data?.errorMessage || answer.errorMessage || fallback;
}

/**
 * The first step. A second-factor request without a ticket cannot be
 * finished and counts as a refusal: the sign-in service has not signed
 * anybody in, so it must not be reported as a switch.
 */
export function readSignIn(answer: LoginAnswer, fallback: string): SwitchSignIn {
  const accepted = answer.success === true && answer.data?.success === true;
  if (accepted && answer.data?.requiresTotp === true) {
    const ticket = answer.data.totpTicket;
    return typeof ticket === 'string' && ticket !== '' ? { kind: 'second-factor', ticket } : { kind: 'refused', message: fallback };
  }
  return accepted ? { kind: 'signed-in', userId: userIdOf(answer) } : { kind: 'refused', message: refusal(answer, fallback) };
}

/** The code step; the sign-in service signs in only on an answer that carries a token. */
export function readTotpSignIn(answer: LoginAnswer): SwitchTotpSignIn {
  if (answer.success === true && answer.data?.success === true && !!answer.data.accessToken) {
    return { kind: 'signed-in', userId: userIdOf(answer) };
  }
  const message = answer.errorMessage || answer.data?.errorMessage || TOTP_FALLBACK_TEXT;
  return { kind: TOTP_STEP_ENDED.has(answer.errorCode ?? '') ? 'restart' : 'retry', message };
}
