import type { Backend } from './fixtures';

/** The server's envelope as the fixture specs read it; fields are checked one by one in each test. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are checked field by field in each test
export type Envelope = { success: boolean; data?: any; errorCode?: string; errorMessage?: string; validationErrors?: unknown[] };

export interface FixtureAnswer {
  status: number;
  type: string | null;
  text: string;
  /** Null when the answer is no JSON object (a file, an empty 204). */
  body: Envelope;
}

/** One API call from Node, signed in with `token`; the specs that test the fixture's endpoints use it. */
export async function callApi(backend: Backend, token: string, method: string, path: string, body?: unknown, headers: Record<string, string> = {}): Promise<FixtureAnswer> {
  const response = await fetch(`${backend.url}${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, ...(body === undefined ? {} : { 'Content-Type': 'application/json' }), ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, type: response.headers.get('content-type'), text, body: (text.startsWith('{') ? JSON.parse(text) : null) as Envelope };
}
