import { InjectionToken } from '@angular/core';
import type { HubConnection } from '@microsoft/signalr';

/** The hub library's connection states, by their text values, so the library itself can load late. */
export const HubConnectionState = {
  Disconnected: 'Disconnected',
  Connecting: 'Connecting',
  Connected: 'Connected',
  Disconnecting: 'Disconnecting',
  Reconnecting: 'Reconnecting',
} as const;
export type HubConnectionState = (typeof HubConnectionState)[keyof typeof HubConnectionState];

/** What the hub service uses of a hub client connection; tests provide a fake. */
export interface HubConnectionLike {
  readonly state: HubConnectionState;
  on(method: string, handler: (...args: unknown[]) => void): void;
  onreconnected(callback: (connectionId?: string) => void): void;
  /** Called when the connection is closed for good: stopped, or automatic reconnection gave up. */
  onclose(callback: (error?: Error) => void): void;
  start(): Promise<void>;
  stop(): Promise<void>;
}

export interface HubConnectionOptions {
  readonly url: string;
  /** Read at each connect and reconnect, so a refreshed token is used. */
  readonly accessTokenFactory: () => string;
  /** Delays before the automatic reconnection attempts, one per attempt. */
  readonly reconnectDelays: readonly number[];
}

export type HubConnectionFactory = (options: HubConnectionOptions) => HubConnectionLike;

/**
 * The real connection. The hub library is fetched on the first start, after
 * sign-in, so it stays out of the bundle that shows the login screen.
 */
export function createSignalrConnection(options: HubConnectionOptions): HubConnectionLike {
  const setUp: ((connection: HubConnection) => void)[] = [];
  let built: Promise<HubConnection> | null = null;
  let connection: HubConnection | null = null;
  let stopped = false;

  const build = () =>
    (built ??= import('@microsoft/signalr').then(({ HubConnectionBuilder, LogLevel }) => {
      connection = new HubConnectionBuilder()
        .withUrl(options.url, { accessTokenFactory: options.accessTokenFactory })
        .withAutomaticReconnect([...options.reconnectDelays])
        .configureLogging(LogLevel.Warning)
        .build();
      for (const apply of setUp) apply(connection);
      return connection;
    }));

  const register = (apply: (c: HubConnection) => void) => {
    setUp.push(apply);
    if (connection) apply(connection);
  };

  return {
    get state() {
      return (connection?.state as HubConnectionState | undefined) ?? HubConnectionState.Disconnected;
    },
    on: (method, handler) => register((c) => c.on(method, handler)),
    onreconnected: (callback) => register((c) => c.onreconnected(callback)),
    onclose: (callback) => register((c) => c.onclose(callback)),
    start: () => {
      stopped = false;
      // A stop while the library was still loading must not be overtaken by this start.
      return build().then((c) => (stopped ? undefined : c.start()));
    },
    stop: () => {
      stopped = true;
      return connection ? connection.stop() : Promise.resolve();
    },
  };
}

export const HUB_CONNECTION_FACTORY = new InjectionToken<HubConnectionFactory>('HUB_CONNECTION_FACTORY', {
  providedIn: 'root',
  factory: () => createSignalrConnection,
});
