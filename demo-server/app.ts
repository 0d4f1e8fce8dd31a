import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import fastifyWebsocket from '@fastify/websocket';
import { ApiRouter, normalizePath, type ApiMethod, type ApiQuery } from './api-router';
import { chatMessages } from './chat-state';
import { registerChatHub, type ChatHub, type ChatHubOptions } from './chat-hub';
import { readContext } from './context';
import { loadPackages, packageBytes, packageStream } from './downloads';
import { fail, ok, UNKNOWN_PATH_MESSAGE, type Envelope } from './envelope';
import {
  bareRecords,
  DEFAULT_FAULT_MESSAGE,
  DEFAULT_HOSTILE_TEXT,
  FaultTable,
  HeldRequests,
  hostileText,
  parseFault,
  type Fault,
} from './faults';
import { registerRoutes } from './routes/index';
import { uploadedFile } from './routes/attachment';
import { advanceOrder, expirePayment, refusePayment, settlePayment } from './routes/sale-order-controls';
import { DemoState, type ReleasePatch } from './state';
import { registerStaticFiles } from './static-files';

export interface ServerOptions {
  /** Folder of the built app served at "/"; without it only the API is served. */
  staticDir?: string;
  /** Switches on the fault and control endpoints under /__demo/ and the request log. */
  testMode: boolean;
  /** Pause between the chunks of a package download (ms). */
  downloadPauseMs?: number;
  /** Keep-alive and reply timings of the chat hub; the hub client's defaults when absent. */
  chat?: ChatHubOptions;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: ApiQuery;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  at: string;
}

/** A request for a file (the app's build, an upload, a package) and how it was answered. */
export interface LoggedFile {
  method: string;
  path: string;
  status: number;
  /** The Content-Encoding sent, empty for none. */
  encoding: string;
}

export interface DemoControl {
  state: DemoState;
  faults: FaultTable;
  chat: ChatHub;
  /** Back to the seeded state with no faults, empty logs and no chat connection. */
  reset(): void;
  requests(): LoggedRequest[];
  files(): LoggedFile[];
}

declare module 'fastify' {
  interface FastifyInstance {
    demo: DemoControl;
  }
}

const API_METHODS: readonly string[] = ['GET', 'POST', 'PUT', 'DELETE'];
const REQUEST_LOG_SIZE = 200;
/** Not files: the API has its own log, and the controls and the chat hub are no part of the app. */
const UNLOGGED_FOLDERS = ['api', '__demo', 'hubs'];
/** Uploaded files served as what they are; anything else (an SVG, a page) only as bytes. */
const SHOWN_TYPES = ['image/png', 'image/jpeg', 'image/gif', 'image/webp'];
const DEFAULT_DOWNLOAD_PAUSE_MS = 40;

type FaultOutcome = 'answered' | 'continue';

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const { testMode } = options;
  const app = fastify({
    logger: false,
    // An open request (a held `timeout` fault, a slow download) must not keep close() waiting.
    forceCloseConnections: true,
    bodyLimit: 20 * 1024 * 1024,
  });

  const state = new DemoState();
  const faults = new FaultTable();
  const held = new HeldRequests();
  const api = new ApiRouter();
  const packages = loadPackages();
  let log: LoggedRequest[] = [];
  let fileLog: LoggedFile[] = [];
  registerRoutes(api, { testMode });

  // Before every route: the plugin hands each upgrade request to the route it names.
  await app.register(fastifyWebsocket, { options: { maxPayload: 64 * 1024 } });
  const chat = registerChatHub(app, state, options.chat);

  const control: DemoControl = {
    state,
    faults,
    chat,
    reset() {
      chat.reset();
      state.reset();
      faults.clear();
      held.releaseAll();
      log = [];
      fileLog = [];
    },
    requests: () => [...log],
    files: () => [...fileLog],
  };
  app.decorate('demo', control);
  app.addHook('preClose', async () => held.dropAll());

  // The app sends a JSON content type on every request, bodiless GETs and DELETEs too.
  const defaultJson = app.getDefaultJsonParser('error', 'ignore');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    defaultJson(request, text, done);
  });
  // Uploads come as multipart forms: their files are read into memory and handed to the
  // route as parts. Anything else arrives raw; a route that takes it parses it itself.
  await app.register(fastifyMultipart, {
    attachFieldsToBody: true,
    limits: { fileSize: 10 * 1024 * 1024, files: 9 },
  });
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));

  app.setErrorHandler((error: Error & { statusCode?: number }, _request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 500) console.error(error);
    reply.code(status).send(fail(status >= 500 ? '服务器内部错误' : '请求数据格式错误'));
  });

  async function applyFault(fault: Fault, reply: FastifyReply): Promise<FaultOutcome> {
    switch (fault.mode) {
      case 'timeout': {
        const outcome = await held.hold(reply);
        if (outcome === 'released') return 'continue';
        reply.hijack();
        return 'answered';
      }
      case 'http500':
        reply.code(500).type('text/plain; charset=utf-8').send('Internal Server Error');
        return 'answered';
      case 'nonJson':
        reply
          .code(200)
          .type('text/html; charset=utf-8')
          .send('<html><body><h1>502 Bad Gateway</h1></body></html>');
        return 'answered';
      case 'code0':
        reply.send({ code: 0, message: fault.message ?? DEFAULT_FAULT_MESSAGE, data: null });
        return 'answered';
      case 'missingFields':
        reply.send({ code: 1, message: '' });
        return 'answered';
      case 'bareRecords':
      case 'hostileText':
        // Answered by the route; its data is spoilt on the way out.
        return 'continue';
    }
  }

  function remember(request: FastifyRequest, path: string): void {
    log.push({
      method: request.method,
      path,
      query: { ...(request.query as ApiQuery) },
      headers: { ...request.headers },
      body: loggedBody(request.body),
      at: new Date().toISOString(),
    });
    if (log.length > REQUEST_LOG_SIZE) log = log.slice(-REQUEST_LOG_SIZE);
  }

  async function handleApi(request: FastifyRequest, reply: FastifyReply): Promise<Envelope | FastifyReply> {
    const path = request.url.split('?', 1)[0].replace(/^\/+/, '');
    // Answers depend on the caller's token and district headers: nothing may keep one for
    // another request of the same address.
    void reply.header('Cache-Control', 'no-store');
    let spoil: ((data: unknown) => unknown) | undefined;
    if (testMode) {
      remember(request, path);
      const fault = faults.take(path);
      if (fault && (await applyFault(fault, reply)) === 'answered') return reply;
      if (fault?.mode === 'bareRecords') spoil = bareRecords;
      if (fault?.mode === 'hostileText') {
        const text = fault.message ?? DEFAULT_HOSTILE_TEXT;
        spoil = (data) => hostileText(data, text);
      }
    }
    const match = API_METHODS.includes(request.method) ? api.match(request.method, path) : null;
    if (!match) return fail(UNKNOWN_PATH_MESSAGE);
    const answer = await match.handler({
      method: request.method as ApiMethod,
      path,
      params: match.params,
      query: request.query as ApiQuery,
      body: request.body,
      context: readContext(request.headers),
      state,
      origin: `${request.protocol}://${request.host}`,
    });
    return spoil ? { ...answer, data: spoil(answer.data) } : answer;
  }

  app.all('/api/*', handleApi);

  app.get<{ Params: { id: string } }>('/uploads/:id', async (request, reply) => {
    const file = uploadedFile(state, request.params.id);
    if (!file) return reply.code(404).type('text/plain; charset=utf-8').send('文件不存在');
    // Served as a download of its own type only: an uploaded page must not run on this origin.
    return reply
      .type(SHOWN_TYPES.includes(file.type) ? file.type : 'application/octet-stream')
      .header('X-Content-Type-Options', 'nosniff')
      .send(file.bytes);
  });

  app.get<{ Params: { name: string } }>('/downloads/:name', async (request, reply) => {
    if (testMode) {
      const fault = faults.take(`downloads/${request.params.name}`);
      if (fault && (await applyFault(fault, reply)) === 'answered') return reply;
    }
    const file = packages.get(request.params.name);
    if (!file) return reply.code(404).type('text/plain; charset=utf-8').send('文件不存在');
    const bytes = packageBytes(file);
    reply
      .type(file.contentType)
      .header('Content-Length', String(bytes.length))
      .header('Content-Disposition', `attachment; filename="${file.name}"`);
    // A HEAD answer gets the whole buffer so that Fastify reports its length and drops the body.
    if (request.method === 'HEAD') return reply.send(bytes);
    return reply.send(packageStream(bytes, options.downloadPauseMs ?? DEFAULT_DOWNLOAD_PAUSE_MS));
  });

  // A partner's page that a link article opens in the app's frame: it shows the query it was
  // opened with, and whether it can read the app's storage (it must not).
  app.get('/demo/page', async (request, reply) => {
    const query = request.url.includes('?') ? request.url.slice(request.url.indexOf('?')) : '';
    const text = query.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><meta charset="utf-8"><title>合作伙伴</title><h1>合作伙伴页面</h1>` +
          `<p id="query">${text}</p><p id="storage"></p>` +
          `<script>try{document.getElementById('storage').textContent='storage:'+localStorage.length}` +
          `catch(e){document.getElementById('storage').textContent='storage:blocked'}</script>`,
      );
  });

  if (testMode) {
    registerControlRoutes(app, control, held);
    // What the browser fetched besides the API: a file the app names but the build lacks shows here.
    app.addHook('onResponse', async (request, reply) => {
      if (request.method !== 'GET' && request.method !== 'HEAD') return;
      const path = request.url.split('?', 1)[0];
      if (UNLOGGED_FOLDERS.includes(normalizePath(path).split('/', 1)[0])) return;
      const encoding = reply.getHeader('content-encoding');
      fileLog.push({
        method: request.method,
        path,
        status: reply.statusCode,
        encoding: typeof encoding === 'string' ? encoding : '',
      });
      if (fileLog.length > REQUEST_LOG_SIZE) fileLog = fileLog.slice(-REQUEST_LOG_SIZE);
    });
  }
  // The sample pictures the seeds point at (brand logos), drawn by scripts/make-pictures.mjs.
  await app.register(fastifyStatic, {
    root: fileURLToPath(new URL('./pictures', import.meta.url)),
    prefix: '/pictures/',
    decorateReply: false,
    index: false,
  });

  if (options.staticDir !== undefined) {
    const root = resolve(options.staticDir);
    if (existsSync(root)) {
      await registerStaticFiles(app, root);
    } else {
      app.get('/', (_request, reply) =>
        reply
          .code(503)
          .type('text/plain; charset=utf-8')
          .send(`未找到构建好的应用（${root}），请先运行 npm run build`),
      );
    }
  }

  app.setNotFoundHandler((request, reply) => {
    const path = normalizePath(request.url);
    // Paths under /api in another letter case land here; the app must still reach them.
    if (path.startsWith('api/')) return handleApi(request, reply);
    if (path === 'api' || path.startsWith('__demo')) return reply.code(200).send(fail(UNKNOWN_PATH_MESSAGE));
    return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
  });

  return app;
}

/** A body as the request log keeps it: bytes and the parts of a form only by their size and name. */
function loggedBody(body: unknown): unknown {
  if (Buffer.isBuffer(body)) return `<${body.length} bytes>`;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return body;
  const entries = Object.entries(body as Record<string, unknown>);
  const isPart = (value: unknown) =>
    typeof value === 'object' &&
    value !== null &&
    ['file', 'field'].includes(String((value as { type?: unknown }).type));
  if (!entries.some(([, value]) => isPart(value))) return body;
  return Object.fromEntries(
    entries.map(([name, value]) => {
      const part = value as { type: string; filename?: string; value?: unknown };
      return [name, part.type === 'file' ? `<file ${part.filename ?? ''}>` : part.value];
    }),
  );
}

function bodyRecord(body: unknown): Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

function registerControlRoutes(app: FastifyInstance, control: DemoControl, held: HeldRequests): void {
  app.get('/__demo/faults', async () => ok(control.faults.list()));

  app.post('/__demo/faults', async (request) => {
    const fault = parseFault(request.body);
    if (typeof fault === 'string') return fail(fault);
    control.faults.set(fault);
    return ok(control.faults.list());
  });

  app.delete('/__demo/faults', async () => {
    control.faults.clear();
    held.releaseAll();
    return ok(null);
  });

  app.post('/__demo/reset', async () => {
    control.reset();
    return ok(null);
  });

  app.get('/__demo/requests', async () => ok(control.requests()));

  app.get('/__demo/files', async () => ok(control.files()));

  app.get('/__demo/chat', async () =>
    ok({ connections: control.chat.connections(), messages: chatMessages(control.state) }),
  );

  app.post('/__demo/chat/down', async () => {
    control.chat.setAvailable(false);
    return ok(null);
  });
  app.post('/__demo/chat/up', async () => {
    control.chat.setAvailable(true);
    return ok(null);
  });

  app.post('/__demo/chat', async (request) => {
    const outcome = control.chat.push(request.body);
    return typeof outcome === 'string' ? fail(outcome) : ok(outcome);
  });

  // What the payment provider and the carrier would do to an order.
  app.post('/__demo/orders/settle', async (request) =>
    settlePayment(control.state, bodyRecord(request.body).payCode),
  );
  app.post('/__demo/orders/expire', async (request) => {
    const { payCode, inSeconds } = bodyRecord(request.body);
    return expirePayment(control.state, payCode, inSeconds);
  });
  app.post('/__demo/orders/refuse', async (request) =>
    refusePayment(control.state, bodyRecord(request.body).payCode),
  );
  app.post('/__demo/orders/advance', async (request) => {
    const { orderId, step } = bodyRecord(request.body);
    return advanceOrder(control.state, orderId, step);
  });

  app.post('/__demo/release', async (request) => {
    const { code, enabled, version } = bodyRecord(request.body);
    if (typeof code !== 'string') return fail('缺少版本代码');
    if (enabled !== undefined && typeof enabled !== 'boolean') return fail('enabled 必须是 true 或 false');
    if (version !== undefined && (typeof version !== 'string' || !/^\d+(\.\d+)*$/.test(version))) {
      return fail('版本号格式不正确');
    }
    const patch: ReleasePatch = {};
    if (enabled !== undefined) patch.enabled = enabled;
    if (version !== undefined) patch.version = version;
    const release = control.state.patchRelease(code, patch);
    return release ? ok(release) : fail('未找到该应用的版本信息');
  });
}
