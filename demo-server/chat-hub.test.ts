// @vitest-environment node
import {
  HubConnectionBuilder,
  HubConnectionState,
  LogLevel,
  type HubConnection,
  type IHttpConnectionOptions,
} from '@microsoft/signalr';
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildServer, type ServerOptions } from './app';
import { NO_SERVICE_ID, type ChatMessage } from './chat-state';
import { CHAT_HUB_PATH, type ChatConnectionInfo } from './chat-hub';

// The chat hub driven by the app's own hub client, over real sockets on this machine.

const PASSWORD = 'hovimo123';
/**
 * Its nickname must match the name the server holds for the id, since the hub looks the party up
 * there and the tests compare the result.
 */
const ZHOU = { id: 'user-001', account: 'zhouxiaoman', nickname: '周小满' };
const CHEN = { id: 'user-003', account: 'chenjianguo', nickname: '陈建国' };
/** 13800001002 has no name: the hub calls the user by the phone number. */
const NAMELESS = { id: 'user-002', account: '13800001002', nickname: '13800001002' };
/**
 * Has to be the first service account in the seed: a push with no `senderId` is sent from that
 * one, and the tests expect this id.
 */
const SERVICE = { id: '6f1d2c3a-41b7-4e0a-9c52-0a1b2c3d4e01', nickname: '栖木家居客服小林' };

/**
 * Replaced by each test, through `startServer` or directly, and closed in `afterEach`.
 */
let app: FastifyInstance;
let origin: string;
/**
 * Every client ever built in a test, started or not, so that `afterEach` can stop them all.
 */
const connections: HubConnection[] = [];

/**
 * A delay of 0 still sends the service account's reply from a timer, only without the default wait
 * of 800 ms.
 */
async function startServer(chat: ServerOptions['chat'] = { replyDelayMs: 0 }): Promise<void> {
  app = await buildServer({ testMode: true, chat });
  await app.listen({ port: 0, host: '127.0.0.1' });
  // Port 0 lets the system choose a free port, so the address is known only after `listen` has
  // settled.
  origin = `http://127.0.0.1:${(app.server.address() as { port: number }).port}`;
}

/**
 * Returns the token, but also leaves the user signed in on the server, which is what the hub
 * checks when a client brings no token.
 */
async function signIn(account: string): Promise<string> {
  const res = await app.inject({
    method: 'POST',
    url: '/api/Security/appLogin',
    payload: { account, password: PASSWORD },
  });
  return (res.json() as { data: string }).data;
}

interface Client {
  connection: HubConnection;
  /** Invokes "SendMessage" as the app does: no conversation named yet, `isCustomer` true. */
  say(fields: Record<string, unknown>): Promise<unknown>;
  /**
   * The live array the "send" handler appends to, not a snapshot.
   */
  received: ChatMessage[];
  /** Settles once `count` messages have come in all. */
  receivedCount(count: number): Promise<ChatMessage[]>;
}

/** A hub connection built as the app builds it: the user's id and nickname in the address. */
function client(userId: string, nickname: string, options: IHttpConnectionOptions = {}): Client {
  // Encodes the Chinese nicknames for the address. The hub reads only `userId` from it and takes
  // the nickname from its own data.
  const query = new URLSearchParams({ userId, nickname });
  const connection = new HubConnectionBuilder()
    .withUrl(`${origin}${CHAT_HUB_PATH}?${query}`, options)
    .configureLogging(LogLevel.None)
    .build();
  // Listed before any start, so a connection the hub refuses is cleaned up as well.
  connections.push(connection);
  const received: ChatMessage[] = [];
  const waiting: (() => void)[] = [];
  // Attached before the connection starts, so no early message can slip past it.
  connection.on('send', (message: ChatMessage) => {
    received.push(message);
    // `splice(0)` empties the list before anyone wakes; a waiter still short of its count queues
    // itself again for the next message.
    for (const wake of waiting.splice(0)) wake();
  });
  return {
    connection,
    // `fields` is spread last, so a test can override the defaults, as the one naming a foreign
    // `chatGroupId` does.
    say: (fields) => connection.invoke('SendMessage', { chatGroupId: null, isCustomer: true, ...fields }),
    received,
    async receivedCount(count) {
      // Returns at once when enough messages are already here, and may return more than `count`.
      // It has no time limit of its own: a message that never comes ends in the test's timeout.
      while (received.length < count) await new Promise<void>((resolve) => waiting.push(resolve));
      return received;
    },
  };
}

async function connected(user: { id: string; account: string; nickname: string }): Promise<Client> {
  // Must come before the start: without a token the hub accepts an id only while that user is
  // signed in.
  await signIn(user.account);
  const peer = client(user.id, user.nickname);
  await peer.connection.start();
  return peer;
}

interface Answer<T = unknown> {
  code: number;
  message: string;
  data: T;
}

/**
 * Injected into the server without a socket, so it also works on an app that never listens.
 */
async function control(method: 'GET' | 'POST', url: string, payload?: object): Promise<Answer> {
  return (await app.inject({ method, url, payload })).json();
}

/** What the hub lists in test mode. */
async function hubState() {
  const { data } = await control('GET', '/__demo/chat');
  return data as { connections: ChatConnectionInfo[]; messages: ChatMessage[] };
}

/**
 * The body is turned into JSON here because a bare message id is a string, and `inject` would send
 * a string as it stands, without the quotes JSON needs.
 */
async function api(method: 'GET' | 'POST', url: string, token: string, payload?: unknown) {
  const res = await app.inject({
    method,
    url,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    payload: payload === undefined ? undefined : JSON.stringify(payload),
  });
  return res.json() as Answer<ChatMessage[]>;
}

// Real timers come back first, since stopping and closing could otherwise wait on a clock nobody
// advances. The clients stop before the server closes, and a failing stop must not keep the rest
// from being cleaned up.
afterEach(async () => {
  vi.useRealTimers();
  await Promise.all(connections.splice(0).map((connection) => connection.stop().catch(() => undefined)));
  await app?.close();
});

describe('who may connect', () => {
  it('takes a signed-in user and lists the connection with the nickname the server knows', async () => {
    await startServer();
    // The awaits run one after the other, so Zhou connects first; the list compared below depends
    // on that order.
    const [zhou, nameless] = [await connected(ZHOU), await connected(NAMELESS)];
    expect([zhou, nameless].map((peer) => peer.connection.state)).toEqual([
      HubConnectionState.Connected,
      HubConnectionState.Connected,
    ]);
    expect((await hubState()).connections).toEqual([
      { connectionId: zhou.connection.connectionId, userId: ZHOU.id, nickname: ZHOU.nickname },
      { connectionId: nameless.connection.connectionId, userId: NAMELESS.id, nickname: NAMELESS.nickname },
    ]);
  });

  // The last column names an entry of `tokens` below; undefined means the client sends no token
  // and is judged by its claimed id alone.
  it.each([
    ['a user who has not signed in', CHEN.id, undefined],
    ['an id no user has', 'user-999', undefined],
    ['no id at all', '', undefined],
    ["another user's token", CHEN.id, 'zhou'],
    ['a token this server never issued', ZHOU.id, 'forged'],
  ])('refuses %s', async (_case, userId, token) => {
    await startServer();
    // Zhou is signed in for every case, so the forged token is refused for itself and not because
    // its user is signed out. Chen never signs in here.
    const zhouToken = await signIn(ZHOU.account);
    const tokens: Record<string, string> = { zhou: zhouToken, forged: 'f'.repeat(48) };
    const peer = client(userId, '冒名', token ? { accessTokenFactory: () => tokens[token] } : {});
    await expect(peer.connection.start()).rejects.toThrow(/401/);
    expect((await hubState()).connections).toEqual([]);
  });

  it("takes a token that is the named user's own", async () => {
    await startServer();
    const token = await signIn(ZHOU.account);
    const peer = client(ZHOU.id, ZHOU.nickname, { accessTokenFactory: () => token });
    await peer.connection.start();
    expect(peer.connection.state).toBe(HubConnectionState.Connected);
  });

  it('ends the connections on a reset, which forgets the sign-ins', async () => {
    await startServer();
    const peer = await connected(ZHOU);
    // The listener is set before the reset, or the close could pass unnoticed. It gets undefined
    // because the server ends the connection without an error.
    const closed = new Promise<Error | undefined>((resolve) => peer.connection.onclose(resolve));
    await control('POST', '/__demo/reset');
    expect(await closed).toBeUndefined();
    expect((await hubState()).connections).toEqual([]);
  });
});

describe('down and up', () => {
  it('down closes the open connections and refuses new ones with 503, until it is up or reset', async () => {
    await startServer();
    const peer = await connected(ZHOU);
    const closed = new Promise<unknown>((resolve) => peer.connection.onclose(resolve));
    await control('POST', '/__demo/chat/down');
    await closed;
    // Only the first step of connecting, sent without a socket, so the status code can be read
    // directly.
    const negotiate = () =>
      app.inject({ method: 'POST', url: `${CHAT_HUB_PATH}/negotiate?userId=${ZHOU.id}&nickname=x` });
    expect((await negotiate()).statusCode).toBe(503);
    await control('POST', '/__demo/chat/up');
    expect((await negotiate()).statusCode).toBe(200);
    await control('POST', '/__demo/chat/down');
    await control('POST', '/__demo/reset');
    // The reset forgot the sign-in; without a new one the answer would be a refusal of the user,
    // not proof that the hub is up.
    await signIn(ZHOU.account);
    expect((await negotiate()).statusCode).toBe(200);
  });
});

describe('keep-alive', () => {
  it("keeps the client's default connection open for minutes of quiet", async () => {
    // Faked before the server starts, so that the timers of both sides run on the same clock.
    // `setImmediate` stays real because the loop below needs it to let socket traffic through.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    await startServer();
    const peer = await connected(ZHOU);
    const closed = vi.fn();
    peer.connection.onclose(closed);
    // The client gives up after 30 s without a word and the server after 30 s without one
    // back, so four minutes in steps of a second only pass when both sides keep pinging.
    for (let second = 0; second < 240; second++) {
      await vi.advanceTimersByTimeAsync(1000);
      // The pings cross real sockets, which the fake clock does not move; a few turns of the event
      // loop let them arrive before the next second passes.
      for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
    }
    expect(closed).not.toHaveBeenCalled();
    expect(peer.connection.state).toBe(HubConnectionState.Connected);
    expect((await hubState()).connections).toHaveLength(1);
  });
});

describe('SendMessage', () => {
  it('hands the message to the receiver and back to the sender, in one conversation per pair', async () => {
    await startServer();
    const [zhou, chen] = [await connected(ZHOU), await connected(CHEN)];
    await zhou.say({
      senderId: ZHOU.id,
      receiverId: CHEN.id,
      content: '这套沙发还有货吗？',
    });
    const [first] = await chen.receivedCount(1);
    // Matches the whole object, so the time and the received flag kept with the stored message
    // must not reach a client.
    expect(first).toEqual({
      id: expect.any(String),
      senderId: ZHOU.id,
      senderNickname: ZHOU.nickname,
      receiverId: CHEN.id,
      receiverNickname: CHEN.nickname,
      content: '这套沙发还有货吗？',
      chatGroupId: expect.any(String),
    });
    // The sender's copy is the same message, id included.
    expect(await zhou.receivedCount(1)).toEqual([first]);

    // The answer, and a message naming a conversation of other people, land in the same one.
    await chen.say({
      senderId: CHEN.id,
      receiverId: ZHOU.id,
      content: '有的',
      chatGroupId: 'somebody-else',
    });
    // Zhou's first message is the copy of his own, so Chen's answer is the second.
    const [, reply] = await zhou.receivedCount(2);
    // The pair's ids are sorted before the lookup, so user-001 to user-003 and the way back share
    // one conversation, and the id the client sent has no effect.
    expect(reply).toMatchObject({ senderId: CHEN.id, receiverId: ZHOU.id, chatGroupId: first.chatGroupId });
    expect(reply.id).not.toBe(first.id);
  });

  it("refuses a message in another user's name and delivers nothing", async () => {
    await startServer();
    const [zhou, chen] = [await connected(ZHOU), await connected(CHEN)];
    // The receiver is Zhou himself, which would be refused too, but with another text. This text
    // shows that the sender's identity is checked first.
    await expect(
      zhou.say({
        senderId: CHEN.id,
        receiverId: ZHOU.id,
        content: '我是陈建国',
      }),
    ).rejects.toThrow('只能以自己的身份发送消息');
    // A message sent after it is the first anyone receives.
    await zhou.say({
      senderId: ZHOU.id,
      receiverId: CHEN.id,
      content: '你好',
    });
    expect((await chen.receivedCount(1)).map((m) => m.content)).toEqual(['你好']);
    // The refused message was not stored either.
    expect((await hubState()).messages).toHaveLength(1);
  });

  // The receiver is checked before the text. Writing to oneself gets the same answer as an unknown
  // id, blanks count as no text, and 2001 characters is one past the limit of 2000.
  it.each([
    ['an unknown receiver', { receiverId: 'user-999', content: '在吗' }, '接收方不存在'],
    ['oneself', { receiverId: ZHOU.id, content: '在吗' }, '接收方不存在'],
    ['no text', { receiverId: CHEN.id, content: '   ' }, '消息内容不能为空'],
    ['no text field', { receiverId: CHEN.id }, '消息内容不能为空'],
    ['too long a text', { receiverId: CHEN.id, content: '长'.repeat(2001) }, '消息内容过长'],
  ])('refuses a message to %s', async (_case, fields, error) => {
    await startServer();
    const zhou = await connected(ZHOU);
    await expect(
      zhou.say({
        senderId: ZHOU.id,
        ...fields,
      }),
    ).rejects.toThrow(error);
  });

  it("has the service account answer a customer's messages", async () => {
    await startServer();
    const zhou = await connected(ZHOU);
    const send = (content: string) =>
      zhou.say({
        senderId: ZHOU.id,
        receiverId: SERVICE.id,
        content,
      });
    await send('你好');
    // Two messages come for one sent: the copy of Zhou's own, then the reply. The account had sent
    // nothing in this conversation, so the reply is the greeting.
    const [own, greeting] = await zhou.receivedCount(2);
    expect(own).toMatchObject({ senderId: ZHOU.id, receiverNickname: SERVICE.nickname });
    expect(greeting).toMatchObject({
      senderId: SERVICE.id,
      senderNickname: SERVICE.nickname,
      receiverId: ZHOU.id,
      chatGroupId: own.chatGroupId,
      content: `您好，我是${SERVICE.nickname}，很高兴为您服务！请问有什么可以帮您？`,
    });
    await send('这款餐桌什么时候发货？');
    // The order is question, greeting, question, answer. The account has now sent one message, so
    // the answer is the first of the fixed replies: (1 - 1) % 4 = 0.
    const [, , , answer] = await zhou.receivedCount(4);
    expect(answer).toMatchObject({
      senderId: SERVICE.id,
      content: '好的，已经收到，我这就为您查询，请稍等。',
    });
  });
});

describe('what the app reads back over HTTP', () => {
  it('keeps a message for its receiver until the receiver reports it received', async () => {
    await startServer();
    const zhou = await connected(ZHOU);
    // Chen signs in but opens no connection, so the message can reach him only over HTTP.
    const chenToken = await signIn(CHEN.account);
    const zhouToken = await signIn(ZHOU.account);
    await zhou.say({
      senderId: ZHOU.id,
      receiverId: CHEN.id,
      content: '你好',
    });
    const waiting = await api('GET', '/api/ChatMessage/GetNotReceive', chenToken);
    expect(waiting.data).toEqual([expect.objectContaining({ senderId: ZHOU.id, content: '你好' })]);
    const { id } = waiting.data[0];

    // Only the receiver may report it.
    expect(await api('POST', '/api/customerService/received', zhouToken, id)).toMatchObject({ code: 0 });
    // Succeeds only because Zhou's attempt left the message unacknowledged.
    expect(await api('POST', '/api/customerService/received', chenToken, id)).toMatchObject({ code: 1 });
    expect((await api('GET', '/api/ChatMessage/GetNotReceive', chenToken)).data).toEqual([]);
  });

  // A merchant no account lists still gets a successful answer, with the id that means nobody is
  // online.
  it.each([
    ['vendor-01', SERVICE.id],
    ['store-009', SERVICE.id],
    ['vendor-20', NO_SERVICE_ID],
  ])('names the service account of merchant %s', async (merchantId, customerServiceId) => {
    await startServer();
    const res = await control(
      'GET',
      `/api/CustomerService/GetMerchantCustomerService?merchantId=${merchantId}`,
    );
    expect(res).toMatchObject({ code: 1, data: { customerServiceId } });
  });
});

describe('POST /__demo/chat', () => {
  it('pushes a message from a service account to every connection of the user', async () => {
    await startServer();
    const [phone, pad] = [await connected(ZHOU), await connected(ZHOU)];
    const pushed = await control('POST', '/__demo/chat', { receiverId: ZHOU.id, content: '您的订单已发货' });
    // Counts the receiver's connections, here two, and not messages: one is recorded and both
    // devices get it.
    expect(pushed).toMatchObject({ code: 1, data: { delivered: 2 } });
    for (const peer of [phone, pad]) {
      expect(await peer.receivedCount(1)).toEqual([
        expect.objectContaining({ senderId: SERVICE.id, receiverId: ZHOU.id, content: '您的订单已发货' }),
      ]);
    }
  });

  // An unknown sender is refused before the receiver and the text are looked at.
  it.each([
    [{ receiverId: 'user-999', content: '你好' }, '接收方不存在'],
    [{ receiverId: ZHOU.id, senderId: 'nobody', content: '你好' }, '发送方不存在'],
    [{ receiverId: ZHOU.id, content: '' }, '消息内容不能为空'],
  ])('refuses %j', async (body, message) => {
    await startServer();
    expect(await control('POST', '/__demo/chat', body)).toMatchObject({ code: 0, message });
  });

  it('is unknown outside test mode', async () => {
    // Built directly, since `startServer` always turns test mode on. Assigning it to `app` lets
    // `afterEach` close it.
    app = await buildServer({ testMode: false });
    const res = await control('POST', '/__demo/chat', { receiverId: ZHOU.id, content: '你好' });
    expect(res).toMatchObject({ code: 0, message: '接口不存在' });
  });
});
