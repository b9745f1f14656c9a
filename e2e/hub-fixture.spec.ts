/*
 * Tests the backend fixture's own hub and version endpoint from Node, with no page involved. The
 * SignalR client plays the receiving side while the backend object pushes, drops, holds and
 * resumes. Connections are collected in a shared list that is stopped and emptied after each test,
 * so none is carried into the next. A bare upgrade request complements the library, which
 * negotiates first and so does not show how the socket address itself answers.
 */
import { HubConnectionBuilder, HubConnectionState, LogLevel, type HubConnection } from '@microsoft/signalr';
import { randomBytes } from 'node:crypto';
import { request } from 'node:http';
import { expect, test, type Backend } from './fixtures';

// The fixture's real-time hub, spoken to by the same hub library the client uses (here from Node).

const open: HubConnection[] = [];

/**
 * The delays are the waits before each reconnection attempt, and the library gives up after the
 * last. An empty list therefore means no attempt, [0] a single immediate one.
 */
async function connect(backend: Backend, token: string, reconnectDelays: number[] = []): Promise<HubConnection> {
  const connection = new HubConnectionBuilder()
    .withUrl(`${backend.url}/hubs/tovra`, { accessTokenFactory: () => token })
    .withAutomaticReconnect(reconnectDelays)
    .configureLogging(LogLevel.None)
    .build();
  // Listed before the start, so a connection whose start is refused is stopped after the test as
  // well.
  open.push(connection);
  await connection.start();
  return connection;
}

/** The first call of that client method, with its arguments. */
function nextCall(connection: HubConnection, method: string): Promise<unknown[]> {
  // Call this before the push: the library drops a call that has no handler yet. The promise
  // settles once, so later calls do not change the result.
  return new Promise((resolve) => connection.on(method, (...args: unknown[]) => resolve(args)));
}

/** Status of a bare WebSocket upgrade request: 101 when the hub takes it. */
function upgradeStatus(url: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(url, {
      headers: {
        Connection: 'Upgrade',
        Upgrade: 'websocket',
        'Sec-WebSocket-Version': '13',
        'Sec-WebSocket-Key': randomBytes(16).toString('base64'),
      },
    });
    // A switched protocol arrives as this event together with the raw socket, which Node leaves to
    // the listener; it has to be closed here.
    req.on('upgrade', (response, socket) => {
      socket.destroy();
      resolve(response.statusCode ?? 0);
    });
    // A refusal comes as an ordinary response. Its body is drained so that the connection is
    // released.
    req.on('response', (response) => {
      response.resume();
      resolve(response.statusCode ?? 0);
    });
    req.on('error', reject);
    req.end();
  });
}

test.afterEach(async () => {
  // splice(0) hands over the connections and empties the list in one step.
  await Promise.all(open.splice(0).map((connection) => connection.stop()));
});

test('a signed-in client receives what the hub pushes', async ({ backend }) => {
  const { accessToken } = await backend.login();
  const connection = await connect(backend, accessToken);
  const received = nextCall(connection, 'DocumentChanged');

  expect(await backend.hubClients()).toEqual([expect.objectContaining({ username: 'admin', ready: true })]);
  expect(await backend.hubSend('DocumentChanged', ['Table', 'table-1'])).toBe(1);
  expect(await received).toEqual(['Table', 'table-1']);
});

test('a dropped connection reconnects by itself and receives again', async ({ backend }) => {
  const { accessToken } = await backend.login();
  const connection = await connect(backend, accessToken, [0]);
  // Listens before the drop, since a reconnection without delay could be over before a later
  // listener is added.
  const reconnected = new Promise<void>((resolve) => connection.onreconnected(() => resolve()));

  expect(await backend.hubDrop()).toBe(1);
  await reconnected;
  const received = nextCall(connection, 'HardwareAgentPresence');
  await backend.hubSend('HardwareAgentPresence', [{ connected: false, agentCount: 0 }]);

  expect(connection.state).toBe(HubConnectionState.Connected);
  expect(await received).toEqual([{ connected: false, agentCount: 0 }]);
});

test('a held hub keeps a dropped client away until it is resumed', async ({ backend }) => {
  const { accessToken } = await backend.login();
  // The held hub refuses the two immediate attempts. The third comes two seconds later, and the
  // hub must be resumed by then, as no fourth follows.
  const connection = await connect(backend, accessToken, [0, 0, 2_000]);
  const reconnected = new Promise<void>((resolve) => connection.onreconnected(() => resolve()));

  expect(await backend.hubDrop({ hold: true })).toBe(1);
  // Automatic reconnection does not cover the first start, so a new client fails at once with the
  // hub's 503.
  await expect(connect(backend, accessToken)).rejects.toThrow(/503/);
  expect(await backend.hubClients()).toEqual([]);

  await backend.hubResume();
  await reconnected;
  expect(await backend.hubClients()).toEqual([expect.objectContaining({ username: 'admin', ready: true })]);
});

test('an unknown token is refused before any socket opens', async ({ backend }) => {
  await expect(connect(backend, 'erfunden')).rejects.toThrow(/401/);
  expect(await backend.hubClients()).toEqual([]);
});

test('the socket takes the token from the query, as browsers send it, and checks the negotiated id', async ({ backend }) => {
  const { accessToken } = await backend.login();
  const hub = `${backend.url}/hubs/tovra`;

  expect(await upgradeStatus(`${hub}?access_token=${encodeURIComponent(accessToken)}`)).toBe(101);
  expect(await upgradeStatus(`${hub}?access_token=erfunden`)).toBe(401);
  // The token is the valid one, so the 404 can only come from the unknown id.
  expect(await upgradeStatus(`${hub}?id=unbekannt&access_token=${encodeURIComponent(accessToken)}`)).toBe(404);
});

test('the version endpoint reports a version set for the test', async ({ backend }) => {
  await backend.setVersion('2.0.0-fixture');

  const info = await (await fetch(`${backend.url}/version`)).json();

  expect(info).toMatchObject({ version: '2.0.0-fixture', fiscalCountry: 'DE' });
});
