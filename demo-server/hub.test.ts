// @vitest-environment node
import fastify, { type FastifyInstance } from 'fastify';
import fastifyWebsocket, { type WebSocket } from '@fastify/websocket';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HubError, MessageType, RECORD_SEPARATOR, registerHub, type Hub } from './hub';

// The hub protocol spoken over the framework's in-process WebSocket, so that every byte the
// client sees is checked and fake timers drive the keep-alive without real sockets.

const KEEP_ALIVE_MS = 15_000;
/**
 * Twice the keep-alive interval, so a client that answers each ping is never silent for longer
 * than half of this limit.
 */
const CLIENT_TIMEOUT_MS = 30_000;
const HANDSHAKE_TIMEOUT_MS = 15_000;
const HANDSHAKE = { protocol: 'json', version: 1 };

type Message = Record<string, unknown>;

/**
 * Both are rebuilt before each test, so a test may count the hub's connections without meeting
 * leftovers from another.
 */
let app: FastifyInstance;
let hub: Hub<string>;

/** One side of a connection as a test drives it: what it received, parsed record by record. */
class Peer {
  /**
   * Parsed records in order of arrival. After a successful handshake the first is its empty answer
   * `{}`, which has no `type` and so never shows up in `ofType`.
   */
  received: Message[] = [];
  closed = false;
  /**
   * Resolvers of the `until` calls that are waiting now; `notify` empties the list.
   */
  private wake: (() => void)[] = [];

  constructor(readonly socket: WebSocket) {
    socket.on('message', (data: Buffer) => {
      // Text that ends with the separator leaves an empty last part, which is skipped: two records
      // A and B split into A, B and ''. There is no buffer across frames, so a record cut in two
      // on its way to the client would throw in `JSON.parse`.
      for (const part of data.toString('utf8').split(RECORD_SEPARATOR)) {
        if (part !== '') this.received.push(JSON.parse(part) as Message);
      }
      this.notify();
    });
    socket.on('close', () => {
      this.closed = true;
      this.notify();
    });
  }

  /** Sends raw text: records already joined, or a part of one. */
  sendText(text: string): void {
    this.socket.send(text);
  }

  send(...messages: object[]): void {
    this.sendText(messages.map((message) => JSON.stringify(message) + RECORD_SEPARATOR).join(''));
  }

  ofType(type: number): Message[] {
    return this.received.filter((message) => message.type === type);
  }

  /** Settles once `check` holds; re-checked after every frame and at the close. */
  async until(check: () => boolean): Promise<void> {
    // A wake-up says only that something arrived or the socket closed, so the condition is tested
    // again and a new resolver queued if it still fails. A condition that never holds ends with
    // the test's own timeout.
    while (!check()) await new Promise<void>((resolve) => this.wake.push(resolve));
  }

  private notify(): void {
    // `splice(0)` takes the waiters out before they are resolved, so a waiter that has to queue
    // again lands in the emptied list and waits for the next event.
    for (const resolve of this.wake.splice(0)) resolve();
  }
}

/** Lets the in-process streams carry whatever is in flight. */
async function settle(): Promise<void> {
  // `setImmediate` is left out of the `toFake` lists below, so these turns of the event loop
  // really pass while the clock stands still.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
}

async function negotiate(user = 'user-1') {
  return app.inject({ method: 'POST', url: `/hub/negotiate?user=${user}&negotiateVersion=1` });
}

/**
 * Passing null leaves the connection open without a handshake; leaving the argument out sends the
 * valid one and returns only after the hub has answered it.
 */
async function connect(handshake: object | null = HANDSHAKE): Promise<Peer> {
  // The socket request carries the token as its `id`, not the `connectionId` that negotiate
  // returns beside it.
  const { connectionToken } = (await negotiate()).json() as { connectionToken: string };
  const peer = new Peer(await app.injectWS(`/hub?user=user-1&id=${encodeURIComponent(connectionToken)}`));
  if (handshake) {
    peer.send(handshake);
    await peer.until(() => peer.received.length > 0);
  }
  return peer;
}

beforeEach(async () => {
  app = fastify();
  // The WebSocket plugin has to be registered before the hub adds its route, or that route would
  // not be handled as a WebSocket.
  await app.register(fastifyWebsocket);
  hub = registerHub<string>(app, {
    path: '/hub',
    identify: (request) => {
      const user = (request.query as Record<string, string | undefined>).user;
      return user && user !== 'stranger' ? user : null;
    },
    methods: {
      Echo: (_connection, args) => args[0],
      Whoami: (connection) => connection.identity,
      Nothing: () => undefined,
      // `Refuse` and `Crash` differ only in the class they throw: the text of a `HubError` reaches
      // the caller, that of a plain `Error` must not.
      Refuse: () => {
        throw new HubError('不行');
      },
      Crash: () => {
        throw new Error('secret detail');
      },
    },
    keepAliveMs: KEEP_ALIVE_MS,
    clientTimeoutMs: CLIENT_TIMEOUT_MS,
    handshakeTimeoutMs: HANDSHAKE_TIMEOUT_MS,
  });
  await app.ready();
});

afterEach(async () => {
  // Real timers come back first, so that closing the app cannot wait on a timer of a frozen clock.
  vi.useRealTimers();
  vi.restoreAllMocks();
  await app.close();
});

describe('negotiate', () => {
  it('offers the WebSocket transport in both formats, with a token apart from the id', async () => {
    const res = await negotiate();
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body).toEqual({
      negotiateVersion: 1,
      connectionId: expect.any(String),
      connectionToken: expect.any(String),
      availableTransports: [{ transport: 'WebSockets', transferFormats: ['Text', 'Binary'] }],
    });
    expect(body.connectionToken).not.toBe(body.connectionId);
  });

  it('refuses a caller the hub does not know', async () => {
    expect((await negotiate('stranger')).statusCode).toBe(401);
  });

  it('opens a WebSocket only for a token it handed out, and each token once', async () => {
    await expect(app.injectWS('/hub?id=made-up')).rejects.toThrow(/404/);
    const { connectionToken } = (await negotiate()).json() as { connectionToken: string };
    const first = new Peer(await app.injectWS(`/hub?id=${connectionToken}`));
    // The first socket is still open here, so the token is spent by opening a connection and not
    // by ending it.
    await expect(app.injectWS(`/hub?id=${connectionToken}`)).rejects.toThrow(/404/);
    first.socket.terminate();
  });

  it('answers a plain GET of the hub address without upgrading it', async () => {
    const res = await app.inject({ method: 'GET', url: '/hub?id=x' });
    expect(res.statusCode).toBeGreaterThanOrEqual(400);
  });
});

describe('handshake', () => {
  it('answers an empty record and lists the connection with its identity', async () => {
    const peer = await connect();
    expect(peer.received).toEqual([{}]);
    expect(hub.connections().map((connection) => connection.identity)).toEqual(['user-1']);
  });

  // The last column is only a part of the expected error. A string request is sent raw to get past
  // `JSON.stringify`, which would turn it into valid JSON.
  it.each([
    [
      'another protocol',
      { protocol: 'messagepack', version: 1 },
      "The protocol 'messagepack' is not supported.",
    ],
    ['a version it does not speak', { protocol: 'json', version: 3 }, 'version 3'],
    ['no JSON', 'hello', 'not valid JSON'],
  ])('refuses %s with an error and closes', async (_case, request, error) => {
    const peer = await connect(null);
    if (typeof request === 'string') peer.sendText(request + RECORD_SEPARATOR);
    else peer.send(request);
    // Waiting for the close rather than for the first record lets the comparison also catch
    // anything sent after the error.
    await peer.until(() => peer.closed);
    expect(peer.received).toEqual([{ error: expect.stringContaining(error) }]);
    expect(hub.connections()).toEqual([]);
  });

  it('closes a connection that never shakes hands', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    const peer = await connect(null);
    // At 14,999 ms the connection is still listed, which also shows that the hub lists connections
    // before their handshake; the next millisecond reaches the limit.
    await vi.advanceTimersByTimeAsync(HANDSHAKE_TIMEOUT_MS - 1);
    await settle();
    expect(hub.connections()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(hub.connections()).toEqual([]);
    // The close frame has come; the in-process stream ends the socket on ws's own timer.
    expect(peer.socket.readyState).toBe(peer.socket.CLOSING);
    expect(peer.received).toEqual([]);
  });
});

describe('invocations', () => {
  it.each([
    ['a result', 'Echo', [{ a: '中' }], { result: { a: '中' } }],
    ['the caller it speaks for', 'Whoami', [], { result: 'user-1' }],
    ['no result for a method without one', 'Nothing', [], {}],
    ['a name in another letter case', 'echo', [7], { result: 7 }],
    [
      "the hub error's text",
      'Refuse',
      [],
      { error: "An unexpected error occurred invoking 'Refuse' on the server. HubException: 不行" },
    ],
    ['an unknown method', 'Missing', [], { error: expect.stringContaining('Method does not exist.') }],
  ])('completes with %s', async (_case, target, args, outcome) => {
    const peer = await connect();
    peer.send({ type: MessageType.Invocation, invocationId: '1', target, arguments: args });
    await peer.until(() => peer.ofType(MessageType.Completion).length === 1);
    expect(peer.ofType(MessageType.Completion)[0]).toEqual({
      type: MessageType.Completion,
      invocationId: '1',
      ...outcome,
    });
  });

  it('keeps what went wrong inside the server to itself', async () => {
    // Keeps the expected error out of the test output; `afterEach` restores the console.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const peer = await connect();
    peer.send({ type: MessageType.Invocation, invocationId: '9', target: 'Crash', arguments: [] });
    await peer.until(() => peer.ofType(MessageType.Completion).length === 1);
    const [completion] = peer.ofType(MessageType.Completion);
    expect(completion.error).toBe("An unexpected error occurred invoking 'Crash' on the server.");
    // Searches everything received, since the detail could also leak through a record other than
    // the completion.
    expect(JSON.stringify(peer.received)).not.toContain('secret detail');
  });

  it('reads records split over frames and several records in one frame, in order', async () => {
    const peer = await connect();
    const records = [1, 2, 3]
      .map((n) => JSON.stringify({ type: 1, invocationId: String(n), target: 'Echo', arguments: [n] }))
      .join(RECORD_SEPARATOR);
    const text = records + RECORD_SEPARATOR;
    // Each record is 61 characters long. The cut at 10 falls inside the first record and the cut
    // at 70 a few characters into the second, so the middle frame ends one record and begins
    // another, and the last frame holds the rest of the second and the whole third.
    peer.sendText(text.slice(0, 10));
    peer.sendText(text.slice(10, 70));
    peer.sendText(text.slice(70));
    await peer.until(() => peer.ofType(MessageType.Completion).length === 3);
    expect(peer.ofType(MessageType.Completion).map((m) => [m.invocationId, m.result])).toEqual([
      ['1', 1],
      ['2', 2],
      ['3', 3],
    ]);
  });

  it('sends no completion for an invocation without an id, and none for a ping', async () => {
    const peer = await connect();
    // The last invocation acts as a fence: records are handled in order, so a wrong completion for
    // the first two would arrive before it and fail the comparison.
    peer.send(
      { type: MessageType.Invocation, target: 'Echo', arguments: [1] },
      { type: MessageType.Ping },
      { type: MessageType.Invocation, invocationId: 'last', target: 'Echo', arguments: [2] },
    );
    await peer.until(() => peer.ofType(MessageType.Completion).length === 1);
    expect(peer.ofType(MessageType.Completion)).toEqual([
      { type: MessageType.Completion, invocationId: 'last', result: 2 },
    ]);
  });

  it('closes with an error on a record that is no hub message', async () => {
    const peer = await connect();
    // Valid JSON without a `type`. After the handshake the error comes in a close message, whereas
    // a refused handshake gets a bare `error` record.
    peer.sendText('{"no":"type"}' + RECORD_SEPARATOR);
    await peer.until(() => peer.closed);
    expect(peer.ofType(MessageType.Close)).toEqual([
      { type: MessageType.Close, error: 'Connection closed with an error.' },
    ]);
  });
});

describe('server to client', () => {
  it('calls a client method with its arguments and no invocation id', async () => {
    const peer = await connect();
    hub.connections()[0].send('send', { id: 'm-1' });
    await peer.until(() => peer.ofType(MessageType.Invocation).length === 1);
    expect(peer.ofType(MessageType.Invocation)).toEqual([
      { type: MessageType.Invocation, target: 'send', arguments: [{ id: 'm-1' }] },
    ]);
  });

  it('ends every connection with a close message', async () => {
    // Both connections belong to the same user, so the hub must keep them apart by connection and
    // not by identity.
    const peers = [await connect(), await connect()];
    hub.closeAll();
    for (const peer of peers) await peer.until(() => peer.closed);
    expect(peers.map((peer) => peer.ofType(MessageType.Close))).toEqual([
      [{ type: MessageType.Close }],
      [{ type: MessageType.Close }],
    ]);
    expect(hub.connections()).toEqual([]);
  });

  it('forgets a connection the client closes', async () => {
    const peer = await connect();
    peer.send({ type: MessageType.Close });
    await peer.until(() => peer.closed);
    expect(hub.connections()).toEqual([]);
  });
});

describe('keep-alive', () => {
  beforeEach(() => {
    // Runs after the outer `beforeEach`, so the app starts on real timers, while the timers of a
    // connection opened in the test are fake.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  });

  async function advance(ms: number): Promise<void> {
    // Timers fire first, then `settle` carries what they sent to the peer; without it the ping
    // counts would be read too early.
    await vi.advanceTimersByTimeAsync(ms);
    await settle();
  }

  it('pings every interval, and a client that pings back stays connected', async () => {
    const peer = await connect();
    await advance(KEEP_ALIVE_MS - 1);
    expect(peer.ofType(MessageType.Ping)).toHaveLength(0);
    for (let i = 1; i <= 8; i++) {
      // The clock already stands at 14,999 ms, so the first step adds 1 and the later ones a whole
      // interval. Eight rounds end at 120,000 ms, four times the client timeout.
      await advance(i === 1 ? 1 : KEEP_ALIVE_MS);
      expect(peer.ofType(MessageType.Ping)).toHaveLength(i);
      // The answer renews the client's time; it must reach the hub before the clock moves on,
      // hence the `settle` after it.
      peer.send({ type: MessageType.Ping });
      await settle();
    }
    expect(peer.closed).toBe(false);
    expect(hub.connections()).toHaveLength(1);
  });

  it('drops a client that has been silent for the client timeout', async () => {
    const peer = await connect();
    await advance(CLIENT_TIMEOUT_MS - 1);
    expect(peer.closed).toBe(false);
    // The client has sent nothing since its handshake, and receiving the hub's pings does not
    // count as activity. From 29,999 ms this moves to 44,999 ms, which leaves room for a hub that
    // notices the silence somewhat after the 30,000 ms limit.
    await advance(KEEP_ALIVE_MS);
    await peer.until(() => peer.closed);
    expect(hub.connections()).toEqual([]);
  });
});
