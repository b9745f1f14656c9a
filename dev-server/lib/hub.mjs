// @ts-check
// The real-time hub at /hubs/tovra: as much of the JSON hub protocol over WebSockets as the
// client's hub library needs (negotiate, handshake, pings, server-to-client invocations, close).
// Tests push invocations, drop connections and keep them away through /__fixture/hub/*.
import { randomBytes } from 'node:crypto';
import { WebSocketServer } from 'ws';
import { authenticate } from './auth.mjs';
import { fail, ok, plain } from './envelope.mjs';
import { isPlainObject } from './http-input.mjs';

export const HUB_PATH = '/hubs/tovra';
const RECORD_SEPARATOR = '\x1e';
const PING_INTERVAL_MS = 15_000;
/** A negotiated connection that never opens its socket is forgotten after this long. */
const NEGOTIATION_TTL_MS = 60_000;
const HANDSHAKE_TIMEOUT_MS = 15_000;
const MAX_MESSAGE_BUFFER = 1024 * 1024;

const MESSAGE = { invocation: 1, streamItem: 2, completion: 3, streamInvocation: 4, cancelInvocation: 5, ping: 6, close: 7 };

/**
 * @typedef {import('ws').WebSocket} WebSocket
 * @typedef {import('./store.mjs').User} User
 * @typedef {{ socket: WebSocket, user: User, connectedAt: string, ready: boolean, pingTimer: NodeJS.Timeout | undefined }} HubClient
 */

const newId = () => randomBytes(16).toString('base64url');
/** @param {unknown} message */
const frame = (message) => JSON.stringify(message) + RECORD_SEPARATOR;

/**
 * Writes a bare HTTP answer on a socket that has not been upgraded, then closes it.
 * @param {import('node:stream').Duplex} socket
 * @param {number} status
 * @param {string} reason
 */
function refuseUpgrade(socket, status, reason) {
  if (socket.destroyed) return;
  socket.end(`HTTP/1.1 ${status} ${reason}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

/**
 * The access token of an upgrade: a bearer header (Node clients) or the query (browsers cannot set headers).
 * @param {import('node:http').IncomingMessage} req
 * @param {URL} url
 */
function upgradeToken(req, url) {
  const bearer = /^Bearer\s+(.+)$/i.exec(req.headers.authorization ?? '');
  if (bearer) return bearer[1].trim();
  return url.searchParams.get('access_token') ?? '';
}

/** @param {import('./store.mjs').State} state */
export function createHub(state) {
  /** @type {Map<string, { connectionId: string, userId: string, expiresAt: number }>} by connection token */
  const negotiated = new Map();
  /** @type {Map<string, HubClient>} by connection id */
  const clients = new Map();
  const sockets = new WebSocketServer({ noServer: true });

  /** @type {import('./router.mjs').Handler} */
  function negotiate({ user, query }) {
    if (held()) return fail(503, 'HUB_HELD', 'Der Hub nimmt gerade keine Verbindung an.');
    const now = Date.now();
    for (const [token, entry] of negotiated) if (entry.expiresAt <= now) negotiated.delete(token);
    const connectionId = newId();
    const version = Number(query.negotiateVersion ?? 0) >= 1 ? 1 : 0;
    const connectionToken = version === 1 ? newId() : connectionId;
    // Not a public route: the dispatcher has signed the user in.
    const { id: userId } = /** @type {User} */ (user);
    negotiated.set(connectionToken, { connectionId, userId, expiresAt: now + NEGOTIATION_TTL_MS });
    return plain({
      negotiateVersion: version,
      connectionId,
      ...(version === 1 ? { connectionToken } : {}),
      availableTransports: [{ transport: 'WebSockets', transferFormats: ['Text'] }],
    });
  }

  /**
   * Takes the upgrade of a hub socket; any other upgrade is refused.
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:stream').Duplex} socket
   * @param {Buffer} head
   */
  function handleUpgrade(req, socket, head) {
    const url = new URL(req.url ?? '/', 'http://fixture.local');
    if (url.pathname !== HUB_PATH) return refuseUpgrade(socket, 404, 'Not Found');
    if (held()) return refuseUpgrade(socket, 503, 'Service Unavailable');
    const user = authenticate(state, { headers: { authorization: `Bearer ${upgradeToken(req, url)}` } });
    if (!user) return refuseUpgrade(socket, 401, 'Unauthorized');

    // Without an id the client skipped negotiation, which the hub allows for WebSockets.
    const token = url.searchParams.get('id');
    let connectionId = newId();
    if (token !== null) {
      const entry = negotiated.get(token);
      negotiated.delete(token);
      if (!entry || entry.expiresAt <= Date.now() || entry.userId !== user.id) return refuseUpgrade(socket, 404, 'Not Found');
      connectionId = entry.connectionId;
    }
    sockets.handleUpgrade(req, socket, head, (ws) => accept(ws, connectionId, user));
  }

  /**
   * @param {WebSocket} ws
   * @param {string} connectionId
   * @param {User} user
   */
  function accept(ws, connectionId, user) {
    /** @type {HubClient} */
    const client = { socket: ws, user, connectedAt: new Date().toISOString(), ready: false, pingTimer: undefined };
    clients.set(connectionId, client);
    let buffer = '';
    const handshakeTimer = setTimeout(() => ws.terminate(), HANDSHAKE_TIMEOUT_MS);

    ws.on('message', (data) => {
      buffer += data.toString('utf8');
      if (buffer.length > MAX_MESSAGE_BUFFER) return ws.terminate();
      let end;
      while ((end = buffer.indexOf(RECORD_SEPARATOR)) >= 0) {
        const text = buffer.slice(0, end);
        buffer = buffer.slice(end + 1);
        let message;
        try {
          message = JSON.parse(text);
        } catch {
          return closeWithError(ws, 'Invalid JSON message.');
        }
        if (client.ready) handleMessage(ws, message);
        else {
          clearTimeout(handshakeTimer);
          handshake(ws, client, message);
        }
      }
    });
    ws.on('close', () => {
      clearTimeout(handshakeTimer);
      clearInterval(client.pingTimer);
      clients.delete(connectionId);
    });
    ws.on('error', () => ws.terminate());
  }

  /**
   * @param {WebSocket} ws
   * @param {HubClient} client
   * @param {unknown} message
   */
  function handshake(ws, client, message) {
    if (!isPlainObject(message) || message.protocol !== 'json' || message.version !== 1) {
      ws.send(frame({ error: 'Only the JSON protocol, version 1, is supported.' }));
      return ws.close(1002);
    }
    ws.send(frame({}));
    client.ready = true;
    client.pingTimer = setInterval(() => {
      if (ws.readyState === ws.OPEN) ws.send(frame({ type: MESSAGE.ping }));
    }, PING_INTERVAL_MS);
  }

  /**
   * The client only pings and closes; it calls no hub method, so any invocation is answered as unknown.
   * @param {WebSocket} ws
   * @param {unknown} message
   */
  function handleMessage(ws, message) {
    if (!isPlainObject(message)) return;
    const { type } = message;
    if (type === MESSAGE.close) return ws.close(1000);
    if ((type === MESSAGE.invocation || type === MESSAGE.streamInvocation) && typeof message.invocationId === 'string') {
      ws.send(frame({ type: MESSAGE.completion, invocationId: message.invocationId, error: `Unknown hub method '${message.target}'.` }));
    }
  }

  /**
   * @param {WebSocket} ws
   * @param {string} error
   */
  function closeWithError(ws, error) {
    ws.send(frame({ type: MESSAGE.close, error, allowReconnect: false }));
    ws.close(1000);
  }

  /**
   * Sends one invocation to every connection past its handshake; the number reached.
   * @param {string} target
   * @param {unknown[]} [args]
   */
  function send(target, args = []) {
    const message = frame({ type: MESSAGE.invocation, target, arguments: args });
    let sent = 0;
    for (const client of clients.values()) {
      if (!client.ready || client.socket.readyState !== client.socket.OPEN) continue;
      client.socket.send(message);
      sent++;
    }
    return sent;
  }

  /**
   * "DocumentChanged" for one record, as the server announces its writes; kept in a list (per run)
   * so that tests can read what was announced without a connected page.
   * @param {string} entityType
   * @param {string} id
   */
  function notify(entityType, id) {
    (state.data.hubAnnouncements ??= []).push({ target: 'DocumentChanged', arguments: [entityType, id] });
    send('DocumentChanged', [entityType, id]);
  }

  /** While a test holds the hub, no connection is taken: the clients stay away until it lets go. */
  const held = () => state.data.hubHeld === true;

  /** Cuts every connection without a close message, as a lost network would. */
  function drop() {
    const dropped = clients.size;
    for (const client of clients.values()) client.socket.terminate();
    return dropped;
  }

  function list() {
    return [...clients.entries()].map(([connectionId, client]) => ({
      connectionId,
      userId: client.user.id,
      username: client.user.username,
      connectedAt: client.connectedAt,
      ready: client.ready,
    }));
  }

  /**
   * @param {import('./router.mjs').Router} api
   * @param {import('./router.mjs').Router} control
   */
  function register(api, control) {
    api.post(`${HUB_PATH}/negotiate`, negotiate);

    control.post('/__fixture/hub/send', ({ body }) => {
      const target = isPlainObject(body) ? body.target : undefined;
      const args = isPlainObject(body) ? (body.arguments ?? []) : undefined;
      if (typeof target !== 'string' || target === '' || !Array.isArray(args)) {
        return fail(400, 'INVALID_HUB_MESSAGE', '"target" muss ein Text und "arguments" eine Liste sein.');
      }
      return ok({ sent: send(target, args) });
    });
    // ({ hold: true }) keeps the clients away until /__fixture/hub/resume, so writes meanwhile reach nobody.
    control.post('/__fixture/hub/drop', ({ body }) => {
      if (isPlainObject(body) && body.hold === true) state.data.hubHeld = true;
      return ok({ dropped: drop() });
    });
    control.post('/__fixture/hub/resume', () => {
      state.data.hubHeld = false;
      return ok({ held: false });
    });
    control.get('/__fixture/hub/clients', () => ok(list()));
    control.get('/__fixture/hub/sent', () => ok(state.data.hubAnnouncements ?? []));

    // A new server version, as after an update; the version check compares against it.
    control.post('/__fixture/version', ({ body }) => {
      const version = isPlainObject(body) ? body.version : undefined;
      if (typeof version !== 'string' || version === '') return fail(400, 'INVALID_VERSION', '"version" muss ein Text sein.');
      state.data.version = { ...state.data.version, version };
      return ok({ version });
    });
  }

  return { register, handleUpgrade, send, notify, drop, list };
}
