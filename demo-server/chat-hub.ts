import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  recordMessage,
  sentCount,
  serviceAccount,
  serviceAccounts,
  type ChatMessage,
  type ChatParty,
} from './chat-state';
import { readContext, signedInUserId } from './context';
import { HubError, registerHub, type HubConnection } from './hub';
import { fieldsOf, textField } from './query-fields';
import { userById } from './routes/user';
import type { DemoState } from './state';

// The customer-service chat hub. A signed-in user's app holds one connection; "SendMessage"
// passes a message to its receiver and back to its sender through the client event "send",
// and a service account answers its customers by itself, so that a demo user gets a reply.

export const CHAT_HUB_PATH = '/hubs/chat';
const MAX_CONTENT_LENGTH = 2000;
/** A reply that came at once would not read as typed by someone. */
const DEFAULT_REPLY_DELAY_MS = 800;

const REPLIES = [
  '好的，已经收到，我这就为您查询，请稍等。',
  '这款商品目前有现货，下单后48小时内发货。',
  '如需上门测量，请留下小区名称和方便的时间，我们会尽快安排。',
  '还有其他问题随时留言，我们会第一时间回复您。',
];

function greeting(nickname: string): string {
  return `您好，我是${nickname}，很高兴为您服务！请问有什么可以帮您？`;
}

export interface ChatIdentity {
  userId: string;
  nickname: string;
}

export interface ChatHubOptions {
  keepAliveMs?: number;
  clientTimeoutMs?: number;
  /** Time a service account takes to answer. */
  replyDelayMs?: number;
}

export interface ChatConnectionInfo {
  connectionId: string;
  userId: string;
  nickname: string;
}

export interface ChatHub {
  connections(): ChatConnectionInfo[];
  /**
   * Sends a message as if a party had written it ({ receiverId, content, senderId? }; the
   * sender is the first service account when not named). A text is the reason it was refused.
   */
  push(input: unknown): { message: ChatMessage; delivered: number } | string;
  /** Down: open connections close and negotiations answer 503; up: connections are taken again. */
  setAvailable(available: boolean): void;
  /** Ends every connection, drops the replies not yet sent and brings the hub up. */
  reset(): void;
}

export function registerChatHub(
  app: FastifyInstance,
  state: DemoState,
  options: ChatHubOptions = {},
): ChatHub {
  const replyDelayMs = options.replyDelayMs ?? DEFAULT_REPLY_DELAY_MS;
  const replies = new Set<ReturnType<typeof setTimeout>>();

  function partyOf(id: string): ChatParty | undefined {
    const user = id === '' ? undefined : userById(state, id);
    if (user) return { id: user.id, nickname: user.name || user.phoneNumber };
    const service = serviceAccount(state, id);
    return service ? { id: service.id, nickname: service.nickname } : undefined;
  }

  /**
   * The app's hub client sends no token, only the user's id in the address; that id must at
   * least be signed in. A token, when a client sends one with the negotiate request, must be
   * the named user's own.
   */
  function identify(request: FastifyRequest): ChatIdentity | null {
    const claimed = textField(fieldsOf(request.query), 'userId');
    const context = readContext(request.headers);
    let userId: string | null;
    if (context.token !== null) {
      userId = signedInUserId(state, context);
      if (userId === null || (claimed !== '' && claimed !== userId)) return null;
    } else {
      userId = claimed !== '' && state.isSignedIn(claimed) ? claimed : null;
    }
    const party = userId === null ? undefined : partyOf(userId);
    return party ? { userId: party.id, nickname: party.nickname } : null;
  }

  /** To every connection of the receiver and of the sender; the count is the receiver's. */
  function deliver(message: ChatMessage): number {
    let delivered = 0;
    for (const connection of hub.connections()) {
      const { userId } = connection.identity;
      if (userId !== message.receiverId && userId !== message.senderId) continue;
      connection.send('send', message);
      if (userId === message.receiverId) delivered += 1;
    }
    return delivered;
  }

  function scheduleReply(service: ChatParty, customer: ChatParty, chatGroupId: string): void {
    const timer = setTimeout(() => {
      replies.delete(timer);
      const sent = sentCount(state, service.id, chatGroupId);
      const content = sent === 0 ? greeting(service.nickname) : REPLIES[(sent - 1) % REPLIES.length];
      deliver(recordMessage(state, service, customer, content));
    }, replyDelayMs);
    replies.add(timer);
  }

  function send(
    sender: ChatParty,
    receiverId: string,
    content: unknown,
  ): { message: ChatMessage; delivered: number } | string {
    const receiver = partyOf(receiverId);
    if (!receiver || receiver.id === sender.id) return '接收方不存在';
    if (typeof content !== 'string' || content.trim() === '') return '消息内容不能为空';
    if (content.length > MAX_CONTENT_LENGTH) return '消息内容过长';
    const message = recordMessage(state, sender, receiver, content);
    const delivered = deliver(message);
    if (serviceAccount(state, receiver.id) && !serviceAccount(state, sender.id)) {
      scheduleReply(receiver, sender, message.chatGroupId);
    }
    return { message, delivered };
  }

  // The app always says `isCustomer` true, whoever sends; it decides nothing here.
  function sendMessage(connection: HubConnection<ChatIdentity>, args: unknown[]): void {
    const fields = fieldsOf(args[0]);
    // A connection speaks for its own user only.
    if (textField(fields, 'senderId') !== connection.identity.userId) {
      throw new HubError('只能以自己的身份发送消息');
    }
    const sender = partyOf(connection.identity.userId) ?? {
      id: connection.identity.userId,
      nickname: connection.identity.nickname,
    };
    const outcome = send(sender, textField(fields, 'receiverId'), fields.content);
    if (typeof outcome === 'string') throw new HubError(outcome);
  }

  const hub = registerHub<ChatIdentity>(app, {
    path: CHAT_HUB_PATH,
    identify,
    methods: { SendMessage: sendMessage },
    keepAliveMs: options.keepAliveMs,
    clientTimeoutMs: options.clientTimeoutMs,
  });

  function dropReplies(): void {
    for (const timer of replies) clearTimeout(timer);
    replies.clear();
  }
  app.addHook('onClose', async () => dropReplies());

  return {
    connections: () =>
      hub.connections().map((connection) => ({
        connectionId: connection.id,
        userId: connection.identity.userId,
        nickname: connection.identity.nickname,
      })),
    push(input) {
      const fields = fieldsOf(input);
      const senderId = textField(fields, 'senderId');
      const sender = senderId === '' ? serviceAccounts(state)[0] : partyOf(senderId);
      if (!sender) return '发送方不存在';
      return send(
        { id: sender.id, nickname: sender.nickname },
        textField(fields, 'receiverId'),
        fields.content,
      );
    },
    setAvailable(available) {
      hub.setAvailable(available);
    },
    reset() {
      dropReplies();
      hub.closeAll();
      hub.setAvailable(true);
    },
  };
}
