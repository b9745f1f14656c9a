// Replies are plain values ({ status, json | text, headers, cookies }) that the app writes out in one place.

/** The result envelope of a successful answer. */
export function ok(data = null, status = 200) {
  return { status, json: { success: true, data } };
}

/** The result envelope of a refused request; `data` is sent only when given. */
export function fail(status, errorCode, errorMessage, { validationErrors, data } = {}) {
  const json = { success: false, errorCode, errorMessage };
  if (validationErrors) json.validationErrors = validationErrors;
  if (data !== undefined) json.data = data;
  return { status, json };
}

/** A plain JSON answer without the envelope (version endpoint, feature manifest, tracking). */
export function plain(body, status = 200) {
  return { status, json: body };
}

/** An SVG image; text put into the markup goes through `escapeXml`. */
export function svg(markup) {
  return { status: 200, text: markup, headers: { 'Content-Type': 'image/svg+xml' } };
}

export const escapeXml = (text) =>
  String(text).replace(/[&<>"']/g, (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[char]);

export function validationFailed(validationErrors) {
  return fail(400, 'VALIDATION_FAILED', 'Die Eingaben sind nicht gültig.', { validationErrors });
}

export function notFound(path) {
  return fail(404, 'NOT_FOUND', `Unbekannter Endpunkt: ${path}`);
}

export function writeReply(res, reply) {
  if (res.headersSent || res.destroyed) return;
  const headers = { 'Cache-Control': 'no-store', ...(reply.headers ?? {}) };
  if (reply.cookies?.length) headers['Set-Cookie'] = reply.cookies;
  let payload;
  if (reply.json !== undefined) {
    headers['Content-Type'] = 'application/json; charset=utf-8';
    payload = JSON.stringify(reply.json);
  } else if (reply.text !== undefined) {
    headers['Content-Type'] ??= 'text/plain; charset=utf-8';
    payload = String(reply.text);
  }
  if (payload !== undefined) headers['Content-Length'] = Buffer.byteLength(payload);
  res.writeHead(reply.status ?? 200, headers);
  res.end(payload);
}
