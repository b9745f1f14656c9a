const REDACTED = '[entfernt]';

/** Credentials that can turn up in error texts (a sign-in URL, a request header); the texts are mailed to support. */
const PATTERNS: readonly [RegExp, string][] = [
  [/\b(bearer)\s+[A-Za-z0-9\-._~+/]+=*/gi, `$1 ${REDACTED}`],
  [/\b((?:access_|refresh_|id_)?token)=[^&\s#"']+/gi, `$1=${REDACTED}`],
  [/\beyJ[A-Za-z0-9_-]*\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g, REDACTED],
];

/** The text with bearer tokens, `token=` values and JWT-shaped parts replaced. */
export function redactCredentials(text: string): string {
  return PATTERNS.reduce((out, [pattern, replacement]) => out.replace(pattern, replacement), text);
}
