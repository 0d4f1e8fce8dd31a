import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { WebSocket } from '@fastify/websocket';

// A real-time hub as the app's hub client (`@microsoft/signalr`) expects one: the negotiate
// request, the WebSocket transport and the JSON hub protocol, in which every message is a JSON
// text ended by the record separator. Only what the client's defaults use is spoken: no
// streaming, no stateful reconnect, no other transport or protocol.

export const RECORD_SEPARATOR = '\u001e';

/** Message types of the hub protocol. */
export const MessageType = {
  Invocation: 1,
  StreamItem: 2,
  Completion: 3,
  StreamInvocation: 4,
  CancelInvocation: 5,
  Ping: 6,
  Close: 7,
} as const;

/** The client's defaults: it pings every 15 s and gives up on a server silent for 30 s. */
export const DEFAULT_KEEP_ALIVE_MS = 15_000;
export const DEFAULT_CLIENT_TIMEOUT_MS = 30_000;
export const DEFAULT_HANDSHAKE_TIMEOUT_MS = 15_000;
/** What a connection token stays usable for between the negotiate and the WebSocket request. */
const NEGOTIATION_LIFETIME_MS = 60_000;
/** Larger messages close the connection; a chat text is far smaller. */
const MAX_MESSAGE_BYTES = 64 * 1024;
const PROTOCOL_ERROR = 'Connection closed with an error.';

/** Thrown by a hub method: its message reaches the caller as the invocation's error. */
export class HubError extends Error {}

export interface HubConnection<Identity> {
  /** The id the negotiate answer named; it is never a secret. */
  readonly id: string;
  readonly identity: Identity;
  /** Calls a client method ("send" and the like) on this connection. */
  send(target: string, ...args: unknown[]): void;
  /** Ends the connection; an error text tells the client it was closed for a fault. */
  close(error?: string): void;
}

export type HubMethod<Identity> = (connection: HubConnection<Identity>, args: unknown[]) => unknown;

export interface HubOptions<Identity> {
  /** Address of the hub, e.g. "/hubs/chat"; the negotiate request goes to "<path>/negotiate". */
  path: string;
  /** Who is connecting, read from the negotiate request; null refuses the connection. */
  identify(request: FastifyRequest): Identity | null;
  /** The hub methods clients may invoke, by name; names compare without regard to letter case. */
  methods: Record<string, HubMethod<Identity>>;
  keepAliveMs?: number;
  clientTimeoutMs?: number;
  handshakeTimeoutMs?: number;
}

export interface Hub<Identity> {
  connections(): HubConnection<Identity>[];
  /** Ends every connection and forgets the negotiations not yet used. */
  closeAll(error?: string): void;
  /** Down: every connection ends and negotiations answer 503 until it is up again. */
  setAvailable(available: boolean): void;
}

interface Negotiation<Identity> {
  connectionId: string;
  identity: Identity;
  expiresAt: number;
}

function randomId(): string {
  return randomBytes(16).toString('base64url');
}

function record(message: object): string {
  return JSON.stringify(message) + RECORD_SEPARATOR;
}

/** The JSON value of a record, or null when it is none. */
function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function queryText(request: FastifyRequest, name: string): string {
  const value = (request.query as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : '';
}

/** What every connection of one hub shares. */
interface HubSettings<Identity> {
  methods: Map<string, HubMethod<Identity>>;
  keepAliveMs: number;
  clientTimeoutMs: number;
  handshakeTimeoutMs: number;
  /** The hub's open connections; a connection leaves it when it ends. */
  open: Set<Connection<Identity>>;
}

class Connection<Identity> implements HubConnection<Identity> {
  readonly id: string;
  readonly identity: Identity;
  private handshaken = false;
  private closed = false;
  /** The start of a message whose record separator has not arrived yet. */
  private pending = '';
  private lastReceived = Date.now();
  private readonly handshakeTimer: ReturnType<typeof setTimeout>;
  private readonly keepAliveTimer: ReturnType<typeof setInterval>;

  constructor(
    private readonly socket: WebSocket,
    negotiation: Negotiation<Identity>,
    private readonly settings: HubSettings<Identity>,
  ) {
    this.id = negotiation.connectionId;
    this.identity = negotiation.identity;
    socket.on('message', (data, isBinary) => this.receive(data, isBinary));
    socket.on('close', () => this.forget());
    socket.on('error', () => this.forget());
    this.handshakeTimer = setTimeout(() => {
      if (!this.handshaken) this.close();
    }, settings.handshakeTimeoutMs);
    // Pings go out whether or not anything else was sent: the client counts only time.
    this.keepAliveTimer = setInterval(() => {
      if (Date.now() - this.lastReceived >= settings.clientTimeoutMs) {
        this.close(undefined, true);
        return;
      }
      if (this.handshaken) this.write({ type: MessageType.Ping });
    }, settings.keepAliveMs);
  }

  send(target: string, ...args: unknown[]): void {
    if (this.handshaken) this.write({ type: MessageType.Invocation, target, arguments: args });
  }

  close(error?: string, abrupt = false): void {
    if (this.closed) return;
    if (this.handshaken) this.write(error ? { type: MessageType.Close, error } : { type: MessageType.Close });
    this.forget();
    if (abrupt) this.socket.terminate();
    else this.socket.close(1000);
  }

  private forget(): void {
    this.closed = true;
    clearTimeout(this.handshakeTimer);
    clearInterval(this.keepAliveTimer);
    this.settings.open.delete(this);
  }

  private write(message: object): void {
    if (!this.closed && this.socket.readyState === this.socket.OPEN) this.socket.send(record(message));
  }

  private receive(data: Buffer | ArrayBuffer | Buffer[], _isBinary: boolean): void {
    if (this.closed) return;
    this.lastReceived = Date.now();
    const chunk = Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data as ArrayBuffer);
    const text = this.pending + chunk.toString('utf8');
    const parts = text.split(RECORD_SEPARATOR);
    this.pending = parts.pop() ?? '';
    if (Buffer.byteLength(this.pending) > MAX_MESSAGE_BYTES) {
      this.close(PROTOCOL_ERROR);
      return;
    }
    for (const part of parts) {
      if (this.closed) return;
      if (this.handshaken) this.handle(part);
      else this.handshake(part);
    }
  }

  private handshake(text: string): void {
    const request = parsed(text);
    const fault = !isRecord(request)
      ? 'Handshake request is not valid JSON.'
      : request.protocol !== 'json'
        ? `The protocol '${String(request.protocol)}' is not supported.`
        : request.version !== 1 && request.version !== 2
          ? `The server does not support version ${String(request.version)} of the 'json' protocol.`
          : null;
    if (fault) {
      this.socket.send(record({ error: fault }));
      this.close();
      return;
    }
    this.handshaken = true;
    clearTimeout(this.handshakeTimer);
    this.socket.send(record({}));
  }

  private handle(text: string): void {
    const message = parsed(text);
    if (!isRecord(message) || typeof message.type !== 'number') {
      this.close(PROTOCOL_ERROR);
      return;
    }
    const invocationId = typeof message.invocationId === 'string' ? message.invocationId : undefined;
    switch (message.type) {
      case MessageType.Invocation:
        void this.invoke(message, invocationId);
        return;
      case MessageType.StreamInvocation:
        if (invocationId) this.complete(invocationId, { error: 'Streaming is not supported.' });
        return;
      case MessageType.Close:
        this.close();
        return;
      default:
        // Pings only keep the connection alive; completions, stream items and cancels of
        // features this hub does not offer are dropped.
        return;
    }
  }

  private async invoke(message: Record<string, unknown>, invocationId: string | undefined): Promise<void> {
    const target = typeof message.target === 'string' ? message.target : '';
    const args = Array.isArray(message.arguments) ? message.arguments : [];
    const method = this.settings.methods.get(target.toLowerCase());
    if (!method) {
      if (invocationId) {
        this.complete(invocationId, {
          error: `Failed to invoke '${target}' due to an error on the server. HubException: Method does not exist.`,
        });
      }
      return;
    }
    try {
      const result = await method(this, args);
      if (invocationId) this.complete(invocationId, result === undefined ? {} : { result });
    } catch (error) {
      if (!(error instanceof HubError)) console.error(error);
      const detail = error instanceof HubError ? ` HubException: ${error.message}` : '';
      if (invocationId) {
        this.complete(invocationId, {
          error: `An unexpected error occurred invoking '${target}' on the server.${detail}`,
        });
      }
    }
  }

  private complete(invocationId: string, outcome: { result?: unknown; error?: string }): void {
    this.write({ type: MessageType.Completion, invocationId, ...outcome });
  }
}

export function registerHub<Identity>(app: FastifyInstance, options: HubOptions<Identity>): Hub<Identity> {
  const open = new Set<Connection<Identity>>();
  const settings: HubSettings<Identity> = {
    methods: new Map(Object.entries(options.methods).map(([name, method]) => [name.toLowerCase(), method])),
    keepAliveMs: options.keepAliveMs ?? DEFAULT_KEEP_ALIVE_MS,
    clientTimeoutMs: options.clientTimeoutMs ?? DEFAULT_CLIENT_TIMEOUT_MS,
    handshakeTimeoutMs: options.handshakeTimeoutMs ?? DEFAULT_HANDSHAKE_TIMEOUT_MS,
    open,
  };
  /** By connection token: the token is what the WebSocket request proves the negotiation with. */
  const negotiations = new Map<string, Negotiation<Identity>>();

  function dropStaleNegotiations(now: number): void {
    for (const [token, negotiation] of negotiations) {
      if (negotiation.expiresAt <= now) negotiations.delete(token);
    }
  }

  let available = true;

  app.post(`${options.path}/negotiate`, async (request, reply) => {
    if (!available) return reply.code(503).type('text/plain; charset=utf-8').send('Service Unavailable');
    const identity = options.identify(request);
    if (identity === null) return reply.code(401).type('text/plain; charset=utf-8').send('Unauthorized');
    const now = Date.now();
    dropStaleNegotiations(now);
    const connectionId = randomId();
    const connectionToken = randomId();
    negotiations.set(connectionToken, { connectionId, identity, expiresAt: now + NEGOTIATION_LIFETIME_MS });
    return {
      negotiateVersion: 1,
      connectionId,
      connectionToken,
      availableTransports: [{ transport: 'WebSockets', transferFormats: ['Text', 'Binary'] }],
    };
  });

  app.get(
    options.path,
    {
      websocket: true,
      // Refused before the upgrade, so that the client sees why its start failed.
      preValidation: async (request, reply) => {
        dropStaleNegotiations(Date.now());
        if (!request.ws) {
          return reply.code(400).type('text/plain; charset=utf-8').send('WebSocket requests only');
        }
        if (!negotiations.has(queryText(request, 'id'))) {
          return reply.code(404).type('text/plain; charset=utf-8').send('No Connection with that ID');
        }
      },
    },
    (socket, request) => {
      const token = queryText(request, 'id');
      const negotiation = negotiations.get(token);
      // A token opens one connection only.
      negotiations.delete(token);
      if (!negotiation) {
        socket.close(1008);
        return;
      }
      open.add(new Connection(socket, negotiation, settings));
    },
  );

  app.addHook('preClose', async () => {
    // The server is going away: no close handshake to wait for.
    for (const connection of [...open]) connection.close(undefined, true);
  });

  return {
    connections: () => [...open],
    closeAll(error?: string) {
      negotiations.clear();
      for (const connection of [...open]) connection.close(error);
    },
    setAvailable(up: boolean) {
      available = up;
      if (!up) this.closeAll();
    },
  };
}
