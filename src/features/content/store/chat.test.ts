/*
 * Drives the chat module through the whole root store, with the SignalR package replaced by a fake
 * whose start, closing and incoming messages the tests control. A case usually signs in, connects,
 * and flushes until the connection has been built; it then settles the start or calls the captured
 * handler, and looks at the state, local storage, recorded posts and notifications. The store, the
 * list of posts and the list of connections are shared by the cases and renewed before each one.
 * Sign-in has to come before connecting, and a flush before lastConnection is used.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRootStore } from '@/app/store';
import { registerLaterModules } from '@/app/store/later-modules';
import global from '@/app/global';
import util from '@/services/util';
import type { RequestOptions } from '@/services/http';
import { convertContent, type ChatState, type MessageRecord } from './chat';

/**
 * Vitest moves vi.mock above the imports, so what its factory uses must be hoisted as well; a
 * plain constant here would not be initialised yet.
 */
const hub = vi.hoisted(() => {
  /** A hub connection whose start the test settles. */
  class FakeConnection {
    handlers = new Map<string, (message: unknown) => void>();
    closed: (() => void)[] = [];
    /**
     * Until start is called these do nothing, so a test that settles too early leaves the later
     * start pending.
     */
    settleStart: { resolve: () => void; reject: (error: Error) => void } = {
      resolve: () => undefined,
      reject: () => undefined,
    };
    /**
     * Each call stores its own resolve and reject, so a start stays pending until the test decides
     * how it ends.
     */
    start = vi.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          this.settleStart = { resolve, reject };
        }),
    );
    /**
     * Resolves without running the close handlers; a test that wants them to run after a stop
     * calls them itself.
     */
    stop = vi.fn(async () => undefined);
    invoke = vi.fn(async (..._args: unknown[]) => undefined);
    constructor(readonly url: string) {}
    on(name: string, handler: (message: unknown) => void) {
      this.handlers.set(name, handler);
    }
    onclose(handler: () => void) {
      this.closed.push(handler);
    }
  }
  return { FakeConnection, connections: [] as FakeConnection[] };
});

// The builder's methods return the builder, as the chained calls of the real one do. Each build is
// recorded in hub.connections, so the length of that list is the number of connection attempts,
// failed ones included.
vi.mock('@microsoft/signalr', () => ({
  LogLevel: { None: 6 },
  HubConnectionBuilder: class {
    private url = '';
    withUrl(url: string) {
      this.url = url;
      return this;
    }
    configureLogging() {
      return this;
    }
    build() {
      const connection = new hub.FakeConnection(this.url);
      hub.connections.push(connection);
      return connection;
    }
  },
}));

const USER = { id: 'u-1', name: '周小满', phoneNumber: '13800000001' };
const SERVICE = { id: 's-9', name: '客服小林' };

let store: ReturnType<typeof createRootStore>;
let posts: RequestOptions[];
let toast: ReturnType<typeof vi.spyOn>;

function chat(): ChatState {
  return store.state.chat as ChatState;
}

/**
 * Commits the outcome of a login directly, so no server answer has to be simulated and the test
 * chooses when to connect.
 */
function signIn(user: object = USER): void {
  store.commit('user/loginAfter', { token: 'tok-aaaaaaaaaaaaaaaaaaaa', userInfo: user });
}

function lastConnection() {
  return hub.connections[hub.connections.length - 1];
}

/** Lets the background start of a connection run to its next wait. */
async function flush(): Promise<void> {
  // Turns of the microtask queue, not timers, so this also works while the clock is faked. The
  // second loop is for code that goes on after a dynamic import has settled.
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await vi.dynamicImportSettled();
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * A message from the service to the user; overrides are spread last and so replace the defaults.
 */
function message(overrides: Partial<MessageRecord> = {}) {
  return {
    id: 'm-1',
    senderId: SERVICE.id,
    senderNickname: SERVICE.name,
    receiverId: USER.id,
    receiverNickname: USER.name,
    content: '您好，请问有什么可以帮您？',
    chatGroupId: 'g-1',
    ...overrides,
  };
}

/**
 * Reads one direction of a pair only: messageRecords_s-9_u-1 holds what the service sent,
 * messageRecords_u-1_s-9 what the user sent.
 */
function kept(senderId: string, receiverId: string): MessageRecord[] {
  return util.storage.getStorage<MessageRecord[]>(`messageRecords_${senderId}_${receiverId}`) ?? [];
}

/**
 * Reads the stored list back for every record, so several records of one direction add up instead
 * of replacing each other.
 */
function keep(records: Partial<MessageRecord>[]): void {
  for (const record of records) {
    const key = `messageRecords_${record.senderId}_${record.receiverId}`;
    util.storage.setStorage(key, [...kept(record.senderId ?? '', record.receiverId ?? ''), record]);
  }
}

beforeEach(async () => {
  // Cleared before the store is created, so that nothing an earlier test stored can be read while
  // it is built.
  localStorage.clear();
  hub.connections.length = 0;
  store = createRootStore();
  // As once the first page beyond the home page has opened.
  await registerLaterModules(store);
  posts = [];
  // Records each post and reports success before the call returns, so acknowledgements never wait
  // for a server.
  vi.spyOn(util.http, 'post').mockImplementation((options) => {
    posts.push(options as RequestOptions);
    (options as RequestOptions).success?.(true);
  });
  toast = vi.spyOn(util.modal, 'toast').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Restored here and not at the end of each test, so a test that fails halfway does not leave a
  // faked clock to the next one.
  vi.useRealTimers();
  vi.restoreAllMocks();
  global.myApp = undefined;
});

describe('connecting', () => {
  it('does nothing for a guest, or while a connection is open', async () => {
    await store.dispatch('chat/connectAsync');
    await flush();
    expect(hub.connections).toHaveLength(0);
    expect(chat().isOpen).toBe(false);

    signIn();
    // Sets the open flag with no connection behind it, which shows that the flag alone is enough
    // to keep connectAsync from building one.
    store.commit('chat/openConnection');
    await store.dispatch('chat/connectAsync');
    await flush();
    expect(hub.connections).toHaveLength(0);
  });

  // The rows cover the nickname and its encoding: an empty name gives way to the phone number, "&"
  // becomes %26, "=" becomes %3D and a space becomes "+".
  it.each([
    [USER, 'userId=u-1&nickname=%E5%91%A8%E5%B0%8F%E6%BB%A1'],
    [{ ...USER, name: '' }, 'userId=u-1&nickname=13800000001'],
    [{ ...USER, id: 'a&b', name: '林=晓 晓' }, 'userId=a%26b&nickname=%E6%9E%97%3D%E6%99%93+%E6%99%93'],
  ])('connects %j to the hub with the query %s, settling before the start', async (user, query) => {
    signIn(user);
    await store.dispatch('chat/connectAsync');
    // The flag is already set when the dispatch settles, before the hub has started. That is what
    // makes the second connectAsync below a no-op while the first start is still pending.
    expect(chat().isOpen).toBe(true);
    await flush();
    await store.dispatch('chat/connectAsync');
    await flush();

    expect(hub.connections.map((c) => c.url)).toEqual([`/hubs/chat?${query}`]);
    expect(lastConnection().start).toHaveBeenCalledTimes(1);
    lastConnection().settleStart.resolve();
    await flush();
    expect(chat()).toMatchObject({ isOpen: true, isError: false });
  });

  it('two sign-ins of one page (the 3D host and its bill page) keep one hub connection', async () => {
    vi.spyOn(util.http, 'get').mockImplementation((options) => {
      const request = options as RequestOptions;
      // The customer request is answered with the user, and any other read with 0.
      request.success?.(request.url === 'api/Customer/GetAsync' ? USER : 0);
    });
    const token = 'tok-aaaaaaaaaaaaaaaaaaaa';
    // Two logins run at the same time and a third follows once they are done; together they may
    // build a single connection.
    await Promise.all([store.dispatch('user/autoLogin', token), store.dispatch('user/autoLogin', token)]);
    await flush();
    await store.dispatch('user/autoLogin', token);
    await flush();
    expect(store.getters['user/isLogin']).toBe(true);
    expect(hub.connections).toHaveLength(1);
  });

  it('a start that fails is quiet, clears isOpen and is tried again every 5000 ms', async () => {
    vi.useFakeTimers();
    signIn();
    await store.dispatch('chat/connectAsync');
    await flush();
    // The count is the number of connections expected after the retry. The first pass rejects
    // connection 1, still finds one connection at 4999 ms and finds the second at 5000 ms. After
    // three passes the fourth connection is pending, and it is the one that succeeds below.
    for (const count of [2, 3, 4]) {
      lastConnection().settleStart.reject(new Error('negotiate 503'));
      await flush();
      expect(chat()).toMatchObject({ isOpen: false, isError: true });
      await vi.advanceTimersByTimeAsync(4999);
      expect(hub.connections).toHaveLength(count - 1);
      await vi.advanceTimersByTimeAsync(1);
      await flush();
      expect(hub.connections).toHaveLength(count);
    }
    expect(toast).not.toHaveBeenCalled();
    lastConnection().settleStart.resolve();
    await flush();
    expect(chat()).toMatchObject({ isOpen: true, isError: false });
  });

  it('a connection dropped after its start is built again 5000 ms later; one stopped at logout is not', async () => {
    vi.useFakeTimers();
    signIn();
    await store.dispatch('chat/connectAsync');
    await flush();
    lastConnection().settleStart.resolve();
    await flush();
    // Plays the drop by running the close handlers by hand. Until the retry, sending settles with
    // undefined, just as if there had never been a connection.
    lastConnection().closed.forEach((handler) => handler());
    expect(chat().isOpen).toBe(false);
    expect(await store.dispatch('chat/sendMessageAsync', message())).toBeUndefined();
    await vi.advanceTimersByTimeAsync(5000);
    await flush();
    expect(hub.connections).toHaveLength(2);
    expect(chat().isOpen).toBe(true);

    lastConnection().settleStart.resolve();
    await flush();
    await store.dispatch('user/loginOutAsync');
    // The real client also reports a close after a deliberate stop, so the handlers run here too.
    // 60000 ms is twelve retry periods, and none of them may build a connection.
    lastConnection().closed.forEach((handler) => handler());
    await vi.advanceTimersByTimeAsync(60000);
    await flush();
    expect(hub.connections).toHaveLength(2);
  });

  it('a logout stops the connection being started; its late failure starts no retry', async () => {
    vi.useFakeTimers();
    signIn();
    await store.dispatch('chat/connectAsync');
    await flush();
    // Held in a variable because the late failure has to reach this very connection after the
    // logout.
    const connection = lastConnection();
    await store.dispatch('user/loginOutAsync');
    expect(connection.stop).toHaveBeenCalled();
    connection.settleStart.reject(new Error('stopped during negotiation'));
    await flush();
    await vi.advanceTimersByTimeAsync(60000);

    expect(hub.connections).toHaveLength(1);
    // isError stays false, unlike after a failure while signed in: a start that ends after logout
    // must not change the state.
    expect(chat()).toMatchObject({ isOpen: false, isError: false });
  });

  it('a retry that comes after logout connects nothing', async () => {
    vi.useFakeTimers();
    signIn();
    await store.dispatch('chat/connectAsync');
    await flush();
    lastConnection().settleStart.reject(new Error('negotiate 404'));
    await flush();
    // The retry is already waiting when the user leaves. Only the mutation is committed, not the
    // logout action, so nothing here stops a connection first.
    store.commit('user/loginOutAfter');
    await vi.advanceTimersByTimeAsync(5000);
    await flush();
    expect(hub.connections).toHaveLength(1);
  });

  it('a logout forgets the conversations held in memory', async () => {
    signIn();
    keep([{ ...message(), isHandle: false, time: new Date().toJSON() }]);
    await store.dispatch('chat/recodeListAsync');
    expect(chat().recodeList).toHaveLength(1);
    await store.dispatch('user/loginOutAsync');
    expect(chat().recodeList).toEqual([]);
    // The records themselves stay on the device for that user's next sign-in.
    expect(kept(SERVICE.id, USER.id)).toHaveLength(1);
  });
});

describe('sending', () => {
  // Three results are told apart: undefined when there is no connection, true when the hub ran the
  // message and false when invoke rejected.
  it('without a connection settles with nothing; otherwise with whether the hub ran it', async () => {
    expect(await store.dispatch('chat/sendMessageAsync', message())).toBeUndefined();
    signIn();
    await store.dispatch('chat/connectAsync');
    await flush();
    const connection = lastConnection();

    // The start is never settled in this test, so a message is handed to invoke as soon as the
    // connection has been built. The nicknames, the id and the extra field must not reach the hub,
    // while isCustomer is added and a null chatGroupId is kept.
    expect(await store.dispatch('chat/sendMessageAsync', { ...message(), chatGroupId: null, extra: 1 })).toBe(
      true,
    );
    expect(connection.invoke).toHaveBeenCalledWith('SendMessage', {
      senderId: SERVICE.id,
      receiverId: USER.id,
      content: '您好，请问有什么可以帮您？',
      chatGroupId: null,
      isCustomer: true,
    });
    connection.invoke.mockRejectedValueOnce(new Error('not connected'));
    expect(await store.dispatch('chat/sendMessageAsync', message())).toBe(false);
  });
});

describe('receiving', () => {
  let notifications: { parameters: Record<string, unknown>; close: () => void }[];
  let navigate: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    notifications = [];
    navigate = vi.fn();
    // Holds just what receiving a message uses: a notification factory whose parameters are
    // recorded, and the main view's router for the click.
    global.myApp = {
      notification: {
        create: (parameters: Record<string, unknown>) => {
          const entry = { parameters, close: vi.fn(), open: vi.fn() };
          notifications.push(entry);
          return entry;
        },
      },
      views: { main: { router: { navigate } } },
    } as unknown as typeof global.myApp;
    signIn();
  });

  // The "send" handler exists only once a connection has been built, hence connecting and flushing
  // first. The start may stay pending, since the handler is called directly.
  async function deliver(data: unknown): Promise<void> {
    await store.dispatch('chat/connectAsync');
    await flush();
    lastConnection().handlers.get('send')?.(data);
    await flush();
  }

  it('keeps a message from the other party unseen, acknowledges it and notifies', async () => {
    await deliver(message({ senderNickname: '<b>客服</b>' }));

    expect(kept(SERVICE.id, USER.id)).toEqual([
      expect.objectContaining({ id: 'm-1', isHandle: false, chatGroupId: 'g-1', time: expect.any(String) }),
    ]);
    // The body is the id's JSON text, so the quotes are part of what is sent.
    expect(posts.map((p) => [p.url, p.data])).toEqual([['api/customerService/received', '"m-1"']]);
    // The entry names the other party as receiver although that party sent the message. The
    // nickname is kept as it came; it is escaped for the notification only.
    expect(chat().recodeList).toEqual([
      {
        chatGroupId: 'g-1',
        receiverId: SERVICE.id,
        receiverNickname: '<b>客服</b>',
        content: '您好，请问有什么可以帮您？',
        badge: 1,
      },
    ]);
    expect(notifications).toHaveLength(1);
    const { parameters, close } = notifications[0];
    expect(parameters).toMatchObject({
      title: '有您的消息',
      subtitle: '来自[&lt;b&gt;客服&lt;/b&gt;]的消息',
      closeTimeout: 6000,
    });
    // The click closes the notification and opens the chat with the user first and the service
    // second, the reverse of the message's own direction.
    (parameters.on as { click: () => void }).click();
    expect(close).toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith('/Chat/u-1/s-9', expect.anything());
  });

  it.each([
    [
      'a nickname',
      { senderNickname: '<img src=x onerror=alert(1)>' },
      '来自[&lt;img src=x onerror=alert(1)&gt;]的消息',
      '您好，请问有什么可以帮您？',
    ],
    [
      'a plain text',
      { content: '<script>alert("x")</script> & 更多' },
      '来自[客服小林]的消息',
      '&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt; &amp; 更多',
    ],
    [
      'a link message',
      {
        content:
          '{"Type":1,"Content":"<a href=\'javascript:alert(1)\'>看看</a>","Url":"https://m.hovimo.example/s/1"}',
      },
      '来自[客服小林]的消息',
      '&lt;a href=&#39;javascript:alert(1)&#39;&gt;看看&lt;/a&gt;',
    ],
  ])('hands the notification markup in %s as escaped text', async (_, overrides, subtitle, text) => {
    // A link message is converted before it is escaped, so the notification shows the card's
    // Content and not its JSON.
    await deliver(message(overrides));
    expect(notifications.map((n) => n.parameters)).toEqual([
      expect.objectContaining({ title: '有您的消息', subtitle, text }),
    ]);
  });

  it('keeps a message delivered twice once, but acknowledges and notifies again', async () => {
    await deliver(message());
    // Calls the handler directly, because a second deliver would go through connectAsync again.
    // The repeated acknowledgement is intended: two posts, but one stored record.
    lastConnection().handlers.get('send')?.(message());
    await flush();
    expect(kept(SERVICE.id, USER.id)).toHaveLength(1);
    expect(posts).toHaveLength(2);
    expect(notifications).toHaveLength(2);
  });

  it("keeps the user's own message as seen, without acknowledgement or notification", async () => {
    await deliver(message({ id: 'm-2', senderId: USER.id, receiverId: SERVICE.id }));
    // The record lies under the user's own direction, u-1 to s-9, and counts as seen from the
    // start, so it can never add to a badge.
    expect(kept(USER.id, SERVICE.id)).toEqual([expect.objectContaining({ id: 'm-2', isHandle: true })]);
    expect(posts).toEqual([]);
    expect(notifications).toEqual([]);
  });

  it('hands a message to the open chat view of the pair (the last matching one) instead of notifying', async () => {
    const earlier = vi.fn();
    const later = vi.fn();
    const other = vi.fn();
    // Views subscribe with the user as sender: the service's message matches crosswise.
    await store.dispatch('chat/addReceiveEventsAsync', {
      senderId: USER.id,
      receiverId: SERVICE.id,
      receive: earlier,
    });
    // Subscribes the same pair a second time. Both subscriptions stay registered, but a message
    // goes to the later one alone.
    const id = await store.dispatch('chat/addReceiveEventsAsync', {
      senderId: USER.id,
      receiverId: SERVICE.id,
      receive: later,
    });
    await store.dispatch('chat/addReceiveEventsAsync', {
      senderId: USER.id,
      receiverId: 'x-3',
      receive: other,
    });
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);

    await deliver(message());
    expect(later).toHaveBeenCalledWith(message());
    expect(earlier).not.toHaveBeenCalled();
    expect(other).not.toHaveBeenCalled();
    // Stored as seen, because an open view took the message; without such a view it would be kept
    // unseen and a notification shown.
    expect(kept(SERVICE.id, USER.id)[0].isHandle).toBe(true);
    expect(notifications).toEqual([]);

    // Removal goes by the returned id, so the earlier subscription of the same pair stays, in its
    // place before the other one.
    await store.dispatch('chat/offReceiveEventAsync', id);
    expect(chat().receiveEvents.map((s) => s.callback)).toEqual([earlier, other]);
  });

  it.each([[null], ['text'], [{ content: 'no ids' }]])('ignores %j', async (data) => {
    await deliver(data);
    // A kept message would add a messageRecords_ key of its own and raise this count.
    expect(localStorage.length).toBe(1);
    expect(posts).toEqual([]);
  });
});

describe('the conversation list', () => {
  it('lists one entry per conversation, newest first, named after its newest record', async () => {
    signIn();
    // Two conversations spread over three storage keys: g-a has records in both directions, so
    // grouping has to go by chatGroupId and not by key. The g-b records are stored newest first,
    // so the order of storage cannot stand in for the order of time.
    keep([
      {
        ...message({ id: 'a1', chatGroupId: 'g-a', senderNickname: '旧名' }),
        isHandle: true,
        time: '2024-05-01T08:00:00.000Z',
      },
      {
        ...message({ id: 'b1', chatGroupId: 'g-b', senderId: 'x-3', senderNickname: '导购' }),
        isHandle: false,
        time: '2024-05-02T08:00:00.000Z',
      },
      {
        ...message({
          id: 'a2',
          chatGroupId: 'g-a',
          senderId: USER.id,
          receiverId: SERVICE.id,
          receiverNickname: '客服小林',
        }),
        content: '{"Type":1,"Content":"北欧布艺沙发","Url":"https://m.hovimo.example/goods"}',
        isHandle: true,
        time: '2024-05-03T08:00:00.000Z',
      },
      {
        ...message({ id: 'b2', chatGroupId: 'g-b', senderId: 'x-3' }),
        isHandle: false,
        time: '2024-05-01T09:00:00.000Z',
      },
    ]);
    // A key that merely begins with the user's id is no conversation of the user's.
    util.storage.setStorage(`${USER.id}_draft`, [
      { ...message({ id: 'z', chatGroupId: 'g-z' }), isHandle: false },
    ]);

    const list = await store.dispatch('chat/recodeListAsync');
    // g-a leads with its record of 3 May, ahead of g-b's newest of 2 May. Its newest record was
    // sent by the user, so the name comes from receiverNickname, and the card is shown by its
    // Content. The badge counts unseen records: none in g-a, b1 and b2 in g-b.
    expect(list).toEqual([
      {
        chatGroupId: 'g-a',
        receiverId: SERVICE.id,
        receiverNickname: '客服小林',
        content: '北欧布艺沙发',
        badge: 0,
      },
      {
        chatGroupId: 'g-b',
        receiverId: 'x-3',
        receiverNickname: '导购',
        content: '您好，请问有什么可以帮您？',
        badge: 2,
      },
    ]);
    expect(chat().recodeList).toEqual(list);
  });

  it('is left as it was for a guest', async () => {
    // Puts an entry in place first, so that the test can tell a list left alone from one that was
    // emptied.
    store.commit('chat/setRecodeList', [
      { chatGroupId: 'g', receiverId: 'r', receiverNickname: 'n', content: 'c', badge: 1 },
    ]);
    expect(await store.dispatch('chat/recodeListAsync')).toBeUndefined();
    expect(chat().recodeList).toHaveLength(1);
  });

  it("reading a pair's records marks both directions seen and gives them oldest first", async () => {
    signIn();
    // The received record is stored first although it is a day newer, so the expected order can
    // only come from sorting by time.
    keep([
      { ...message({ id: 'r1' }), isHandle: false, time: '2024-05-02T08:00:00.000Z' },
      {
        ...message({ id: 's1', senderId: USER.id, receiverId: SERVICE.id, senderNickname: USER.name }),
        isHandle: true,
        time: '2024-05-01T08:00:00.000Z',
      },
    ]);
    const records = await store.dispatch('chat/getRecords', { senderId: USER.id, receiverId: SERVICE.id });
    // The side is seen from senderId in the query: records of u-1 are 'sent', those of s-9
    // 'received', each under its own sender's name.
    expect(records.map((r: MessageRecord) => [r.id, r.type, r.name])).toEqual([
      ['s1', 'sent', USER.name],
      ['r1', 'received', SERVICE.name],
    ]);
    expect(kept(SERVICE.id, USER.id)[0]).toMatchObject({ isHandle: true });
    // The side belongs to the returned records only; stored, it would be wrong for a reader who
    // asks from the other end of the pair.
    expect(kept(SERVICE.id, USER.id)[0]).not.toHaveProperty('type');
    // The list is refreshed behind the read, so its badge is looked at only after a flush.
    await flush();
    expect(chat().recodeList[0].badge).toBe(0);
  });
});

describe('content', () => {
  // Braces at both ends only make a text worth parsing: '{"a":1}}' has them but does not parse, so
  // it stays plain text whole. Braces inside a JSON string do no harm, and unknown fields such as
  // Extra are carried along.
  it.each([
    ['hello', { Type: 0, Content: 'hello' }],
    [
      '{"Type":1,"Content":"看看这套方案","Url":"https://m.hovimo.example/s/1"}',
      { Type: 1, Content: '看看这套方案', Url: 'https://m.hovimo.example/s/1' },
    ],
    ['{not json}', { Type: 0, Content: '{not json}' }],
    ['{"a":1} 尾巴', { Type: 0, Content: '{"a":1} 尾巴' }],
    ['{"Type":1,"Title":"套餐{A}","Content":"含}号"}', { Type: 1, Title: '套餐{A}', Content: '含}号' }],
    ['{"Type":1,"Content":"卡片","Extra":{"b":1}}', { Type: 1, Content: '卡片', Extra: { b: 1 } }],
    ['{"a":1}}', { Type: 0, Content: '{"a":1}}' }],
    ['{"a":1', { Type: 0, Content: '{"a":1' }],
  ])('%s converts to %j', (text, expected) => {
    expect(convertContent(text)).toEqual(expected);
  });
});
