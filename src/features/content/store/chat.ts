// Customer-service chat: the one hub connection of the signed-in user, the open chat views
// that want incoming messages, the records kept on the device and the conversation list.
import type { HubConnection } from '@microsoft/signalr';
import { convertContent, type ChatContent } from '../services/chat';
import { defineModule, type ModuleRootState } from '@/app/store/module';
import global from '@/app/global';
import { withFrameworkPart } from '@/app/framework7-parts';
import { openPage } from '@/app/navigation';
import util from '@/services/util';
import { urlPath } from '@/services/url-path';
import { escapeHtml } from '@/services/escape';
import { messageRecordsKey } from '@/services/storage-keys';
import { command, request } from '@/services/request';
import type { UserInfo } from '@/features/account/store/user';
import { chatPath } from '../paths';

/** One message as the hub delivers it. */
export interface ChatMessage {
  id: string;
  senderId: string;
  senderNickname: string;
  receiverId: string;
  receiverNickname: string;
  content: string;
  chatGroupId: string;
}

/** A message as kept on the device. */
export interface MessageRecord extends ChatMessage {
  /** The user has seen it; false counts as unread. */
  isHandle: boolean;
  /** When it was stored; a date text once read back from storage. */
  time: string | Date;
  /** Added for chat views only, never stored. */
  type?: 'sent' | 'received';
  name?: string;
}

export interface ChatSubscription {
  id: string;
  senderId: string;
  receiverId: string;
  callback?: (message: ChatMessage) => void;
}

export interface ConversationEntry {
  chatGroupId: string;
  receiverId: string;
  receiverNickname: string;
  content: string;
  badge: number;
}

export interface ChatState {
  /** Set while a hub connection is open or being opened. */
  isOpen: boolean;
  /** The last start of the connection failed. */
  isError: boolean;
  receiveEvents: ChatSubscription[];
  recodeList: ConversationEntry[];
}

export interface OutgoingMessage {
  senderId: string;
  receiverId: string;
  content: string;
  chatGroupId: string | null;
  [field: string]: unknown;
}

export const defaultState = (): ChatState => ({
  isOpen: false,
  isError: false,
  receiveEvents: [],
  recodeList: [],
});

const NOTIFICATION_MS = 6000;
/** A hub that does not answer, or drops the connection, is tried again after this. */
const RETRY_MS = 5000;
const MESSAGE_FIELDS = [
  'id',
  'senderId',
  'senderNickname',
  'receiverId',
  'receiverNickname',
  'content',
  'chatGroupId',
] as const;

export { convertContent, type ChatContent };

function contentText(text: string): string {
  const content = convertContent(text).Content;
  return typeof content === 'string' ? content : '';
}

/** A hub message with its text fields, or null when it cannot be one. */
function asChatMessage(data: unknown): ChatMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const record = data as Record<string, unknown>;
  const text = (value: unknown): string =>
    typeof value === 'string' ? value : value == null ? '' : String(value);
  const message = {} as ChatMessage;
  for (const field of MESSAGE_FIELDS) message[field] = text(record[field]);
  if (message.id === '' || message.senderId === '' || message.receiverId === '') return null;
  return message;
}

function isMessageRecord(value: unknown): value is MessageRecord {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return (
    typeof record.id === 'string' &&
    typeof record.senderId === 'string' &&
    typeof record.receiverId === 'string'
  );
}

function readRecords(key: string): MessageRecord[] | null {
  const list = util.storage.getStorage<unknown>(key);
  return Array.isArray(list) ? list.filter(isMessageRecord) : null;
}

function timeOf(record: MessageRecord): number {
  const ms = new Date(record.time).getTime();
  return Number.isNaN(ms) ? 0 : ms;
}

function localStorageKeys(): string[] {
  try {
    const store = window.localStorage;
    const keys: string[] = [];
    for (let i = 0; i < store.length; i++) {
      const key = store.key(i);
      if (key !== null) keys.push(key);
    }
    return keys;
  } catch {
    return [];
  }
}

function matches(subscription: ChatSubscription, message: ChatMessage): boolean {
  if (!subscription.callback) return false;
  const same = subscription.senderId === message.senderId && subscription.receiverId === message.receiverId;
  const crosswise =
    subscription.receiverId === message.senderId && subscription.senderId === message.receiverId;
  return same || crosswise;
}

function signedInUser(
  rootState: ModuleRootState,
  rootGetters: Record<string, unknown>,
): UserInfo | undefined {
  if (!rootGetters['user/isLogin']) return undefined;
  return rootState.user?.loginUser.userInfo;
}

function hubAddress(user: UserInfo): string {
  const query = new URLSearchParams({ userId: user.id, nickname: user.name || user.phoneNumber });
  const separator = urlPath.chatServer.includes('?') ? '&' : '?';
  return `${urlPath.chatServer}${separator}${query.toString()}`;
}

interface NotificationApi {
  create(parameters: Record<string, unknown>): { open(): void; close(): void };
}

/** Tells the user of a message no open chat view has taken. */
function notify(message: ChatMessage): void {
  const app = global.myApp;
  // The notifications' component comes with the first message that needs one.
  if (app)
    void withFrameworkPart(app, 'notification', () => showNotification(app, message), '消息通知无法显示');
}

function showNotification(app: object, message: ChatMessage): void {
  const notifications = (app as { notification?: NotificationApi }).notification;
  if (!notifications) return;
  const notification = notifications.create({
    title: escapeHtml('有您的消息'),
    subtitle: escapeHtml(`来自[${message.senderNickname}]的消息`),
    text: escapeHtml(contentText(message.content)),
    closeButton: true,
    closeTimeout: NOTIFICATION_MS,
    on: {
      click: () => {
        notification.close();
        openPage(chatPath(message.receiverId, message.senderId));
      },
    },
  });
  notification.open();
}

/** The hub connection of one store and what its reconnection needs; never reactive. */
interface HubLink {
  connection: HubConnection | undefined;
  /** Raised by each connect and disconnect, so that a start overtaken by either is dropped. */
  attempt: number;
  retry: ReturnType<typeof setTimeout> | undefined;
}

const links = new WeakMap<object, HubLink>();

function linkOf(store: object): HubLink {
  let link = links.get(store);
  if (!link) {
    link = { connection: undefined, attempt: 0, retry: undefined };
    links.set(store, link);
  }
  return link;
}

function cancelRetry(link: HubLink): void {
  clearTimeout(link.retry);
  link.retry = undefined;
}

type Dispatch = (type: string, payload?: unknown) => Promise<unknown>;

/** Connects again in 5000 ms; the connect itself checks that the user is still signed in. */
function retryLater(link: HubLink, dispatch: Dispatch): void {
  cancelRetry(link);
  link.retry = setTimeout(() => {
    link.retry = undefined;
    void dispatch('connectAsync');
  }, RETRY_MS);
}

type Commit = (type: string, payload?: unknown) => void;

/** Builds and starts the connection in the background; never rejects. */
async function startHub(link: HubLink, attempt: number, user: UserInfo, commit: Commit, dispatch: Dispatch) {
  try {
    // The hub client is loaded only once a user signs in, so the first load does without it.
    const signalr = await import('@microsoft/signalr');
    if (link.attempt !== attempt) return;
    const connection = new signalr.HubConnectionBuilder()
      .withUrl(hubAddress(user))
      // The client's own console output would report each failed start as an error.
      .configureLogging(signalr.LogLevel.None)
      .build();
    link.connection = connection;
    connection.on('send', (message: unknown) => {
      void dispatch('receive', message);
    });
    let started = false;
    connection.onclose(() => {
      // A dropped connection (not one stopped at logout, which is forgotten first) is built
      // anew on the same rule as a failed start; a start that fails reports through the catch.
      if (link.connection !== connection || !started) return;
      link.connection = undefined;
      commit('closeConnection');
      retryLater(link, dispatch);
    });
    await connection.start();
    if (link.connection !== connection) return;
    started = true;
    console.log('已建立连接');
    commit('setIsError', false);
  } catch {
    if (link.attempt !== attempt) return;
    console.log('建立连接时出错，正在重连...');
    commit('setIsError', true);
    link.connection = undefined;
    commit('closeConnection');
    retryLater(link, dispatch);
  }
}

export default defineModule(defaultState, {
  mutations: {
    openConnection(state) {
      state.isOpen = true;
    },
    closeConnection(state) {
      state.isOpen = false;
    },
    setIsError(state, flag: boolean) {
      state.isError = flag;
    },
    addReceiveEvents(
      state,
      {
        id,
        senderId,
        receiverId,
        receive,
      }: { id: string; senderId: string; receiverId: string; receive?: ChatSubscription['callback'] },
    ) {
      state.receiveEvents.push({ id, senderId, receiverId, callback: receive });
    },
    offReceiveEvent(state, id: string) {
      const index = state.receiveEvents.findIndex((subscription) => subscription.id === id);
      if (index >= 0) state.receiveEvents.splice(index, 1);
    },
    /** Keeps a record once: the hub may deliver the same message again. */
    addRecode(_state, record: MessageRecord) {
      record.time = new Date();
      const key = messageRecordsKey(record.senderId, record.receiverId);
      const list = readRecords(key) ?? [];
      if (list.some((kept) => kept.id === record.id)) return;
      list.push(record);
      util.storage.setStorage(key, list);
    },
    recodeFielddBuild(_state, { records, senderId }: { records: MessageRecord[]; senderId: string }) {
      for (const record of records) {
        record.type = record.senderId === senderId ? 'sent' : 'received';
        record.name = record.senderNickname;
      }
    },
    setRecodeList(state, list: ConversationEntry[]) {
      state.recodeList = list;
    },
  },
  actions: {
    async getCustomerService(_context, merchantId: string): Promise<unknown> {
      return request<unknown>('get', {
        url: urlPath.common.getCustomerService,
        data: { merchantId },
        loading: true,
      });
    },

    /** Opens the hub connection of the signed-in user; settles at once, before it has started. */
    async connectAsync({ commit, dispatch, state, rootState, rootGetters }): Promise<void> {
      const link = linkOf(this);
      const user = signedInUser(rootState, rootGetters);
      if (!user || link.connection || state.isOpen) return;
      commit('openConnection');
      link.attempt += 1;
      void startHub(link, link.attempt, user, commit, dispatch);
    },

    /** At logout: the connection goes, and with it the conversations of that user. */
    async disconnenctAsync({ commit }): Promise<void> {
      const link = linkOf(this);
      link.attempt += 1;
      cancelRetry(link);
      commit('closeConnection');
      commit('setRecodeList', []);
      const connection = link.connection;
      link.connection = undefined;
      connection?.stop().catch(() => undefined);
    },

    /** True once the hub has run the send, false when it failed; nothing without a connection. */
    async sendMessageAsync(_context, message: OutgoingMessage): Promise<boolean | undefined> {
      const connection = linkOf(this).connection;
      if (!connection) return undefined;
      try {
        await connection.invoke('SendMessage', {
          senderId: message.senderId,
          receiverId: message.receiverId,
          content: message.content,
          chatGroupId: message.chatGroupId,
          isCustomer: true,
        });
        return true;
      } catch {
        return false;
      }
    },

    async addReceiveEventsAsync(
      { commit },
      subscription: {
        id?: string;
        senderId: string;
        receiverId: string;
        receive?: ChatSubscription['callback'];
      },
    ): Promise<string> {
      subscription.id = util.helper.getUUID();
      commit('addReceiveEvents', subscription);
      return subscription.id;
    },

    async offReceiveEventAsync({ commit }, id: string): Promise<void> {
      commit('offReceiveEvent', id);
    },

    /** The records of a pair, oldest first; reading them marks them all as seen. */
    async getRecords(
      { commit, dispatch },
      { senderId, receiverId }: { senderId: string; receiverId: string },
    ) {
      const collect = (key: string): MessageRecord[] => {
        const list = readRecords(key);
        if (!list) return [];
        for (const record of list) record.isHandle = true;
        util.storage.setStorage(key, list);
        void dispatch('recodeListAsync');
        return list;
      };
      const records = [
        ...collect(messageRecordsKey(senderId, receiverId)),
        ...collect(messageRecordsKey(receiverId, senderId)),
      ];
      records.sort((a, b) => timeOf(a) - timeOf(b));
      commit('recodeFielddBuild', { records, senderId });
      return records;
    },

    /** One message of the hub: kept, acknowledged, handed to its chat view or notified. */
    async receive({ commit, dispatch, state, rootState, rootGetters }, data: unknown): Promise<void> {
      const message = asChatMessage(data);
      const user = signedInUser(rootState, rootGetters);
      if (!message || !user) return;
      let handled = message.senderId === user.id;
      let callback: ChatSubscription['callback'];
      for (const subscription of state.receiveEvents) {
        if (!matches(subscription, message)) continue;
        handled = true;
        callback = subscription.callback;
      }
      commit('addRecode', { ...message, isHandle: handled, time: new Date() });
      if (message.receiverId === user.id) await dispatch('receivedToServiceAsync', message.id);
      await dispatch('recodeListAsync');
      try {
        callback?.(message);
      } catch (failure) {
        console.error('聊天消息处理出错', failure);
      }
      if (!handled) notify(message);
    },

    receivedToServiceAsync(_context, id: string): Promise<boolean> {
      return command('post', {
        url: urlPath.user.messageReceived,
        data: JSON.stringify(id),
        errorMessage: false,
      });
    },

    /** The conversations of the signed-in user, newest first; nothing for a guest. */
    async recodeListAsync({ commit, rootState, rootGetters }): Promise<ConversationEntry[] | undefined> {
      const user = signedInUser(rootState, rootGetters);
      if (!user) return undefined;
      const records: MessageRecord[] = [];
      for (const key of localStorageKeys()) {
        // The user's id at the very start of a key is no conversation of theirs.
        if (key.indexOf(user.id, 1) === -1) continue;
        records.push(...(readRecords(key) ?? []));
      }
      records.sort((a, b) => timeOf(b) - timeOf(a));
      const entries: ConversationEntry[] = [];
      const seen = new Set<string>();
      for (const record of records) {
        if (seen.has(record.chatGroupId)) continue;
        seen.add(record.chatGroupId);
        const sent = record.senderId === user.id;
        entries.push({
          chatGroupId: record.chatGroupId,
          receiverId: sent ? record.receiverId : record.senderId,
          receiverNickname: sent ? record.receiverNickname : record.senderNickname,
          content: contentText(typeof record.content === 'string' ? record.content : ''),
          badge: records.filter((r) => r.chatGroupId === record.chatGroupId && r.isHandle === false).length,
        });
      }
      commit('setRecodeList', entries);
      return entries;
    },

    async serviceChatMessageMerge({ dispatch }): Promise<void> {
      const list = await dispatch('getServiceNotReceivedChatMessage');
      if (!Array.isArray(list)) return;
      for (const message of list) await dispatch('receive', message);
    },

    async getServiceNotReceivedChatMessage({ rootGetters }): Promise<unknown[] | false | undefined> {
      if (!rootGetters['user/isLogin']) return undefined;
      const data = await request<unknown>('get', {
        url: urlPath.user.getNotReceiveChatMessage,
        errorMessage: false,
      });
      if (data === false) return false;
      return Array.isArray(data) ? data : false;
    },
  },
});
