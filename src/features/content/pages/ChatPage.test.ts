/*
 * Tests the grouping and card reading of `chatBubbles` on plain records, then drives a mounted
 * chat page through its store, dialogs and send bar. The page tests start from `open`, whose store
 * answers the chat actions and records what was dispatched. How a send settles is decided by
 * `sending`, and what the user was shown or asked lands in `log`; both are reset before each page
 * test. Timers are faked, so a test has to advance by `START_DELAY_MS` before the page subscribes
 * or offers goods.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigationFake, utilFake, type FakeLog } from '@/test-kit/fakes';
import { mountPage } from '@/test-kit/mount-page';
import { testStore } from '@/test-kit/store';
import type { MessageRecord } from '../store/chat';
import { chatBubbles } from './chat-bubbles';

/**
 * `vi.mock` factories are lifted above the imports and run while the mocked modules load, so the
 * object they close over must come from `vi.hoisted`; an ordinary const would not be initialised
 * yet.
 */
const log = vi.hoisted((): FakeLog => ({ opened: [], backs: 0, toasts: [], confirms: [] }));
vi.mock('@/app/navigation', async (real) => navigationFake(await real(), log));
vi.mock('@/services/util', async (real) => utilFake(await real(), log));

import ChatPage, { START_DELAY_MS } from './ChatPage.vue';

/**
 * The user is 'u-1' and the other side 's-9', so `type` alone decides which of them is sender and
 * which receiver. The content defaults to the id, because the grouping cases depend on type and
 * name, not on text.
 */
const record = (id: string, type: 'sent' | 'received', name: string, content = id): MessageRecord => ({
  id,
  type,
  name,
  senderId: type === 'sent' ? 'u-1' : 's-9',
  senderNickname: name,
  receiverId: type === 'sent' ? 's-9' : 'u-1',
  receiverNickname: '',
  content,
  chatGroupId: 'g-1',
  isHandle: true,
  time: new Date(0).toJSON(),
});

describe('bubbles of a conversation', () => {
  // Turns each bubble into two marks, F for the first of a run and L for the last: a lone message
  // reads 'FL', a run of two reads 'F-' then '-L'.
  const marks = (records: MessageRecord[]) =>
    chatBubbles(records).map((bubble) => `${bubble.first ? 'F' : '-'}${bubble.last ? 'L' : '-'}`);

  it.each<[string, MessageRecord[], string[]]>([
    ['one received', [record('a', 'received', '小林')], ['FL']],
    [
      'two received from one name form a run',
      [record('a', 'received', '小林'), record('b', 'received', '小林')],
      ['F-', '-L'],
    ],
    [
      'a sent message between them splits it',
      [record('a', 'received', '小林'), record('s', 'sent', '周'), record('b', 'received', '小林')],
      ['FL', 'FL', 'FL'],
    ],
    [
      'another name splits it',
      [record('a', 'received', '小林'), record('b', 'received', '小王')],
      ['FL', 'FL'],
    ],
  ])('%s', (_, records, expected) => {
    expect(marks(records)).toEqual(expected);
  });

  it('shows a card by its parts, its picture only from an address of ours, its texts as they are', () => {
    // The brace inside `Content` is there to trip a reader that ends the JSON at the first '}',
    // and the tags in `Title` must come back as literal text.
    const card = (img: string) =>
      record(
        'c',
        'received',
        '小林',
        JSON.stringify({ Type: 1, Title: '<b>套餐</b>', Content: '看}看', Img: img }),
      );
    const [shown] = chatBubbles([card('https://img.example/c.png')]);
    expect([shown.header, shown.text, shown.picture]).toEqual([
      '<b>套餐</b>',
      '看}看',
      'https://img.example/c.png',
    ]);
    expect(chatBubbles([card('javascript:alert(1)')])[0].picture).toBe('');
    // This content has an `Img` but no `Type`, `Title` or `Content`, and it too must end up
    // without a picture.
    expect(chatBubbles([record('p', 'received', '小林', '{"Img":"https://x/y.png"}')])[0].picture).toBe('');
  });
});

describe('the chat page', () => {
  // The store action calls this through an arrow function, so a test can still replace it after
  // the page is mounted.
  let sending: () => unknown;

  function open(query: Record<string, string> = {}) {
    const test = testStore({
      actions: {
        'chat/addReceiveEventsAsync': () => Promise.resolve('view-1'),
        'chat/getRecords': () => Promise.resolve([]),
        'chat/sendMessageAsync': () => sending(),
      },
    });
    const mounted = mountPage(ChatPage, {
      store: test.store,
      route: { params: { senderId: 'u-1', receiverId: 's-9' }, query },
    });
    return { ...mounted, dispatched: test.dispatched };
  }
  const sends = (dispatched: { type: string; payload: unknown }[]) =>
    dispatched.filter((entry) => entry.type === 'chat/sendMessageAsync').map((entry) => entry.payload);

  beforeEach(() => {
    vi.useFakeTimers();
    // The fakes hold a reference to this very object, so it is refilled in place; a new object
    // would leave them writing to the old one.
    Object.assign(log, { opened: [], backs: 0, toasts: [], confirms: [], confirming: true });
    sending = () => Promise.resolve(true);
  });
  afterEach(() => vi.useRealTimers());

  it('subscribes 30 ms after mounting, and a page left before then never does', async () => {
    const early = open();
    await vi.advanceTimersByTimeAsync(START_DELAY_MS - 1);
    early.wrapper.unmount();
    await vi.advanceTimersByTimeAsync(100);
    // The empty list also shows that a page which never subscribed dispatches no unsubscription
    // when it is left.
    expect(early.dispatched.map((entry) => entry.type)).toEqual([]);

    const { wrapper, dispatched } = open();
    await vi.advanceTimersByTimeAsync(START_DELAY_MS);
    expect(dispatched.map((entry) => entry.type)).toEqual(['chat/addReceiveEventsAsync', 'chat/getRecords']);
    wrapper.unmount();
    // 'view-1' is what the subscribing action answered in `open`; the page has to keep it until
    // unmounting to end that same subscription.
    expect(dispatched.at(-1)).toEqual({ type: 'chat/offReceiveEventAsync', payload: 'view-1' });
  });

  it('offers the goods, sending its whole name with no group yet; declined, nothing', async () => {
    const accepted = open({ goodsName: '北欧 & 实木#床?50%' });
    await vi.advanceTimersByTimeAsync(START_DELAY_MS);
    expect(log.confirms).toEqual(['是否发送商品[北欧 & 实木#床?50%]给客服？']);
    // No message has been received, so the group is null. The name holds '&', '#', '?' and '%',
    // which would cut or alter it if it were put through a URL again.
    expect(sends(accepted.dispatched)).toEqual([
      { type: 'sent', senderId: 'u-1', receiverId: 's-9', chatGroupId: null, content: '北欧 & 实木#床?50%' },
    ]);

    // Set before the page opens, because the question comes up while the timers advance. Each
    // `open` has its own store, so the first page's send cannot show up in the second list.
    log.confirming = false;
    const declined = open({ goodsName: '北欧实木床' });
    await vi.advanceTimersByTimeAsync(START_DELAY_MS);
    expect(sends(declined.dispatched)).toEqual([]);
  });

  it('sends the trimmed bar text with the group of the last message received; spaces send nothing', async () => {
    const { wrapper, dispatched } = open();
    await vi.advanceTimersByTimeAsync(START_DELAY_MS);
    const bar = wrapper.find('textarea');
    await bar.setValue('   ');
    await wrapper.find('.chat-send').trigger('click');
    expect(sends(dispatched)).toEqual([]);
    expect((bar.element as HTMLTextAreaElement).value).toBe('   ');

    const subscribed = dispatched.find((entry) => entry.type === 'chat/addReceiveEventsAsync')?.payload as {
      receive: (message: object) => void;
    };
    // Calls the callback the page handed over when subscribing, which plays a message arriving
    // from the other side and gives the page its group.
    subscribed.receive({ id: 'm', chatGroupId: 'g-7' });
    await bar.setValue('  有现货吗？ ');
    await wrapper.find('.chat-send').trigger('click');
    // The list covers both clicks, so its single entry again shows that the spaces sent nothing.
    expect(sends(dispatched)).toEqual([
      { type: 'sent', senderId: 'u-1', receiverId: 's-9', chatGroupId: 'g-7', content: '有现货吗？' },
    ]);
    expect((bar.element as HTMLTextAreaElement).value).toBe('');
  });

  it.each([
    ['false', false],
    ['nothing', undefined],
  ])(
    'a send settling with %s toasts and puts the text back, unless the user typed anew',
    async (_, answer) => {
      const { wrapper } = open();
      await vi.advanceTimersByTimeAsync(START_DELAY_MS);
      const bar = wrapper.find('textarea');
      let settle: (value: unknown) => void = () => undefined;
      // Each send replaces `settle` with the resolver of its own promise, so `settle` has to be
      // called after the click it answers.
      sending = () => new Promise((resolve) => (settle = resolve));

      await bar.setValue('有现货吗？');
      await wrapper.find('.chat-send').trigger('click');
      settle(answer);
      await vi.advanceTimersByTimeAsync(0);
      expect(log.toasts).toEqual(['对方不在线无法发送']);
      expect((bar.element as HTMLTextAreaElement).value).toBe('有现货吗？');

      // The failed text is back in the bar, so this click sends it again without typing. The new
      // text is entered while that request is still open, and the late failure must not overwrite
      // it.
      await wrapper.find('.chat-send').trigger('click');
      await bar.setValue('另一句');
      settle(answer);
      await vi.advanceTimersByTimeAsync(0);
      expect((bar.element as HTMLTextAreaElement).value).toBe('另一句');
    },
  );
});
