import { HubConnectionState, type HubConnectionLike, type HubConnectionOptions } from '../hub-connection';

type StartOutcome = 'ok' | 'fail';

/** A hub connection without a socket: tests push server calls and play losses and reconnections. */
export class FakeHubConnection implements HubConnectionLike {
  state: HubConnectionState = HubConnectionState.Disconnected;
  startCalls = 0;
  stopCalls = 0;
  /** Outcome of each coming `start()`; once used up, starts succeed. */
  readonly startOutcomes: StartOutcome[] = [];
  private readonly handlers = new Map<string, (...args: unknown[]) => void>();
  private readonly reconnectedCallbacks: ((connectionId?: string) => void)[] = [];
  private readonly closeCallbacks: ((error?: Error) => void)[] = [];

  constructor(readonly options: HubConnectionOptions) {}

  on(method: string, handler: (...args: unknown[]) => void): void {
    this.handlers.set(method, handler);
  }

  onreconnected(callback: (connectionId?: string) => void): void {
    this.reconnectedCallbacks.push(callback);
  }

  onclose(callback: (error?: Error) => void): void {
    this.closeCallbacks.push(callback);
  }

  async start(): Promise<void> {
    this.startCalls++;
    if (this.startOutcomes.shift() === 'fail') {
      this.state = HubConnectionState.Disconnected;
      throw new Error('connection refused');
    }
    this.state = HubConnectionState.Connected;
  }

  async stop(): Promise<void> {
    this.stopCalls++;
    this.state = HubConnectionState.Disconnected;
    this.closeCallbacks.forEach((callback) => callback());
  }

  /** The server calls a client method. */
  push(method: string, ...args: unknown[]): void {
    const handler = this.handlers.get(method);
    if (!handler) throw new Error(`no handler registered for ${method}`);
    handler(...args);
  }

  /** The library's automatic reconnection succeeded. */
  reconnect(): void {
    this.state = HubConnectionState.Connected;
    this.reconnectedCallbacks.forEach((callback) => callback('next-id'));
  }

  /** The connection is gone for good: the library's reconnection attempts are used up. */
  giveUp(): void {
    this.state = HubConnectionState.Disconnected;
    this.closeCallbacks.forEach((callback) => callback(new Error('reconnection attempts used up')));
  }
}

/** Hands out fake connections and keeps them for the test to drive. */
export class FakeHubFactory {
  readonly made: FakeHubConnection[] = [];
  /** Start outcomes given to each new connection. */
  startOutcomes: StartOutcome[] = [];

  readonly create = (options: HubConnectionOptions): FakeHubConnection => {
    const connection = new FakeHubConnection(options);
    connection.startOutcomes.push(...this.startOutcomes);
    this.made.push(connection);
    return connection;
  };

  get last(): FakeHubConnection {
    const connection = this.made.at(-1);
    if (!connection) throw new Error('no connection made yet');
    return connection;
  }
}
