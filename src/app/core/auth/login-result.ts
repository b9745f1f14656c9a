import { readEnvelope, type ApiResponse, bool, parsedAnswer, recordParser, text } from '@core/api';
import type { AuthUser } from './auth-user';

/** The `data` of the three sign-in answers. */
export interface LoginResult {
  success: boolean;
  /** The password was right; a one-time code is needed to finish. */
  requiresTotp?: boolean;
  /** Ticket for the second step. */
  totpTicket?: string;
  accessToken?: string;
  user?: AuthUser;
  errorMessage?: string;
}

/** The user record is read by `parseAuthUser` when the sign-in is taken over. */
const parseLoginResult = recordParser<LoginResult>({
  required: { success: [bool, false] },
  optional: { requiresTotp: bool, totpTicket: text, accessToken: text, errorMessage: text },
});

/** A sign-in answer as an envelope whose data, if any, is a sign-in result. */
export const readLoginAnswer: (body: unknown) => ApiResponse<LoginResult> = (body) => parsedAnswer(parseLoginResult)(readEnvelope(body));

/** The refresh answer's data: only the new token is used. */
export const readRefreshAnswer: (body: unknown) => ApiResponse<{ accessToken?: string }> = (body) =>
  parsedAnswer(recordParser<{ accessToken?: string }>({ optional: { accessToken: text } }))(readEnvelope(body));
