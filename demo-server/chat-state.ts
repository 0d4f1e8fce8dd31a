import { randomUUID } from 'node:crypto';
import { loadSeed } from './seeds';
import { defineGroupState, type DemoState } from './state';

// What the customer-service chat remembers: the merchants' service accounts, one conversation
// per pair of parties, and the messages with whether their receiver has acknowledged them.

/** One message as the chat hub delivers it. */
export interface ChatMessage {
  id: string;
  senderId: string;
  senderNickname: string;
  receiverId: string;
  receiverNickname: string;
  content: string;
  chatGroupId: string;
}

export interface ServiceAccount {
  id: string;
  nickname: string;
  /** The merchants (vendors and shops) whose customers this account answers. */
  merchantIds: string[];
}

/** A party of a conversation: a user or a service account. */
export interface ChatParty {
  id: string;
  nickname: string;
}

interface StoredMessage extends ChatMessage {
  at: string;
  /** The receiver's app has reported it received. */
  received: boolean;
}

/** The id the app reads as "no customer service online". */
export const NO_SERVICE_ID = '00000000-0000-0000-0000-000000000000';
/** Older messages are dropped past this, so that a long demo cannot fill the memory. */
const KEPT_MESSAGES = 2000;

const chat = defineGroupState('chat', () => ({
  services: loadSeed<ServiceAccount[]>('customer-service.json'),
  /** Conversation id by the pair's ids, sorted and joined. */
  conversations: new Map<string, string>(),
  messages: [] as StoredMessage[],
}));

export function serviceAccounts(state: DemoState): ServiceAccount[] {
  return chat(state).services;
}

export function serviceAccount(state: DemoState, id: string): ServiceAccount | undefined {
  return chat(state).services.find((account) => account.id === id);
}

/** The service account that answers a merchant's customers, or the empty id when none does. */
export function serviceFor(state: DemoState, merchantId: string): string {
  return (
    chat(state).services.find((account) => account.merchantIds.includes(merchantId))?.id ?? NO_SERVICE_ID
  );
}

/**
 * The conversation of two parties, made on their first message. The id a client sends is not
 * taken: a message always lands in the conversation of the two parties it passes between.
 */
function conversationOf(state: DemoState, a: string, b: string): string {
  const key = [a, b].sort().join('\n');
  const { conversations } = chat(state);
  let id = conversations.get(key);
  if (!id) {
    id = randomUUID();
    conversations.set(key, id);
  }
  return id;
}

export function recordMessage(
  state: DemoState,
  sender: ChatParty,
  receiver: ChatParty,
  content: string,
): ChatMessage {
  const message: ChatMessage = {
    id: randomUUID(),
    senderId: sender.id,
    senderNickname: sender.nickname,
    receiverId: receiver.id,
    receiverNickname: receiver.nickname,
    content,
    chatGroupId: conversationOf(state, sender.id, receiver.id),
  };
  const store = chat(state);
  store.messages.push({ ...message, at: new Date().toISOString(), received: false });
  if (store.messages.length > KEPT_MESSAGES) store.messages.splice(0, store.messages.length - KEPT_MESSAGES);
  return message;
}

function published({ at: _at, received: _received, ...message }: StoredMessage): ChatMessage {
  return message;
}

/** Marks a message received; only its receiver may. False when the user has no such message. */
export function acknowledge(state: DemoState, userId: string, messageId: string): boolean {
  const message = chat(state).messages.find((m) => m.id === messageId && m.receiverId === userId);
  if (!message) return false;
  message.received = true;
  return true;
}

/** The messages to a user that the user's app has not reported received, oldest first. */
export function notReceived(state: DemoState, userId: string): ChatMessage[] {
  return chat(state)
    .messages.filter((m) => m.receiverId === userId && !m.received)
    .map(published);
}

/** Every kept message, oldest first, with its time and acknowledgement; for tests. */
export function chatMessages(state: DemoState): (ChatMessage & { at: string; received: boolean })[] {
  return chat(state).messages.map((m) => ({ ...m }));
}

/** How many messages an account has sent in a conversation. */
export function sentCount(state: DemoState, senderId: string, chatGroupId: string): number {
  return chat(state).messages.filter((m) => m.senderId === senderId && m.chatGroupId === chatGroupId).length;
}
