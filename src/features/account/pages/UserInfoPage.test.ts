/*
 * Mounts the user info page on a real Vuex store with a fake `user` module and checks what its
 * rows show, save and open. An edit comes in through a recorded prompt, a recorded action sheet or
 * the upload stub, goes out through `updateAsync`, and comes back through `refreshUserInfo`, whose
 * commit redraws the page. The hoisted fakes and the variables below are shared by the tests, so
 * `beforeEach` restores the successful case. A test that wants a failure changes `updateAnswer` or
 * `readBack` before it makes the edit.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { createStore } from 'vuex';
import type { UserInfo } from '@/features/account/store/user';
import type { Attachment } from '@/components/store/attachment';

interface SheetButton {
  text: string;
  bold?: boolean;
  onClick?: () => void;
}

/**
 * Vitest lifts the `vi.mock` factories above the imports, so what they use has to be created in
 * `vi.hoisted`; an ordinary constant would not be initialised yet.
 */
const fakes = vi.hoisted(() => ({
  prompts: [] as { text: string; title: string; ok: (value: string) => void }[],
  toasts: [] as string[],
  sheets: [] as SheetButton[][],
  goBack: vi.fn(async () => undefined),
  openPage: vi.fn(),
}));
vi.mock('@/app/global', () => ({
  default: {
    myApp: {
      dialog: {
        // Keeps the `ok` callback instead of answering, so a test decides which text is entered
        // and when.
        prompt: (text: string, title: string, ok: (value: string) => void) =>
          fakes.prompts.push({ text, title, ok }),
      },
    },
  },
}));
// The factory reads both spies once, so they can be cleared between tests but not replaced by new
// ones.
vi.mock('@/app/navigation', () => ({ goBack: fakes.goBack, openPage: fakes.openPage }));
vi.mock('@/services/util', () => ({
  default: {
    modal: {
      toast: (text: string) => fakes.toasts.push(text),
      // Nothing is chosen until a test calls the `onClick` of a recorded button.
      actionSheet: (buttons: SheetButton[]) => fakes.sheets.push(buttons),
    },
    helper: { copy: <T>(value: T): T => (value ? (JSON.parse(JSON.stringify(value)) as T) : value) },
  },
}));

import UserInfoPage from './UserInfoPage.vue';

/** The avatar field: the test reports an upload through it as the field would. */
const SingleUploadStub = defineComponent({
  props: { value: { type: Object, default: undefined }, type: { type: String, default: '1' } },
  emits: ['change'],
  // Exposes the id of the attachment the page passes down, so a test can tell which avatar the
  // field shows.
  setup(props) {
    return () => h('div', { class: 'avatar-stub', 'data-id': (props.value as Attachment | undefined)?.id });
  },
});

const AVATAR: Attachment = { id: 'av-1', address: '/uploads/av-1', name: 'a.png', extensions: 'png' };
const USER: UserInfo = {
  id: 'u-1',
  name: '周小满',
  phoneNumber: '13800001001',
  avatar: AVATAR,
  gender: 1,
  roles: [{ name: 'Customer' }],
  email: 'x@hovimo.example',
};

let stored: UserInfo | undefined;
/**
 * What `updateAsync` settles with; false plays an update that did not succeed.
 */
let updateAnswer: boolean;
/**
 * Snapshots of the records sent to `updateAsync`, oldest first.
 */
let updates: Record<string, unknown>[];
/** What the read-back answers: the server's record after the update, or false. */
let readBack: (sent: Record<string, unknown>) => UserInfo | false;
let loggedOut: number;

/**
 * Mounts the page for a deep copy of `user`, which keeps a test from altering the shared `USER`.
 * Null gives a store with neither token nor user info. `stored` has to be set before
 * `createStore`, which calls the `state` function while it builds the module.
 */
function page(user: UserInfo | null = USER) {
  stored = user ? (JSON.parse(JSON.stringify(user)) as UserInfo) : undefined;
  const store = createStore({
    modules: {
      user: {
        namespaced: true,
        state: () => ({ loginUser: { token: user ? 'tok' : undefined, userInfo: stored } }),
        mutations: {
          set(state: { loginUser: { userInfo?: UserInfo } }, record: UserInfo) {
            state.loginUser.userInfo = record;
          },
        },
        actions: {
          updateAsync: async (_context: unknown, record: Record<string, unknown>) => {
            // Copied at the moment of sending, so later changes to the page's record do not reach
            // the snapshot. The JSON round trip also drops properties that are undefined.
            updates.push(JSON.parse(JSON.stringify(record)));
            return updateAnswer;
          },
          refreshUserInfo: async ({ commit }: { commit: (type: string, payload: unknown) => void }) => {
            // Answers for the latest update, so an update has to be recorded before the read-back
            // means anything.
            const record = readBack(updates[updates.length - 1]);
            // A false answer commits nothing: the store, and what the page draws from it, stay as
            // they were.
            if (record) commit('set', record);
            return record;
          },
          loginOutAsync: async () => {
            loggedOut += 1;
          },
        },
      },
    },
  });
  return mount(UserInfoPage, {
    global: {
      plugins: [store],
      stubs: {
        F7Page: { template: '<div><slot /></div>' },
        NavTitle: true,
        NavTitleSpace: true,
        SingleUpload: SingleUploadStub,
      },
    },
  });
}

/** A server that takes the nickname, gender and avatar id it is sent. */
function serverRecord(sent: Record<string, unknown>): UserInfo {
  // The new avatar counts only if the separate id agrees with it: `att-7` in both places stores
  // the sent avatar, while a new avatar sent with the old `av-1` falls back to the one in `USER`.
  // A page that forgot to update the id would therefore show the old picture.
  const avatar =
    sent.avatarAttachmentId === (sent.avatar as Attachment | undefined)?.id ? sent.avatar : USER.avatar;
  // The page sends the gender as text, and the stored record holds a number: '2' becomes 2.
  return { ...USER, name: sent.name as string, gender: Number(sent.gender), avatar: avatar as Attachment };
}

beforeEach(() => {
  fakes.prompts.length = 0;
  fakes.toasts.length = 0;
  fakes.sheets.length = 0;
  fakes.goBack.mockClear();
  updateAnswer = true;
  updates = [];
  readBack = serverRecord;
  loggedOut = 0;
});

describe('nickname', () => {
  // Answers the newest prompt with `text`, then waits until the update and the read-back that
  // follow have settled.
  async function enter(wrapper: ReturnType<typeof page>, text: string) {
    await wrapper.find('.user-info-nickname').trigger('click');
    const prompt = fakes.prompts.at(-1)!;
    expect(prompt).toMatchObject({ text: '输入新昵称', title: '个人信息修改' });
    prompt.ok(text);
    await flushPromises();
  }

  // The columns are the text entered, the one toast expected and the number of updates. A length
  // of 20 is accepted and 21 refused: ten sofas take 20 code units, and the added 椅 makes 21.
  it.each([
    ['', '请输入昵称', 0],
    ['名'.repeat(21), '昵称输入过长,请检查', 0],
    // counted in UTF-16 code units: ten characters outside the basic plane are twenty
    ['🛋'.repeat(10), '修改成功', 1],
    ['🛋'.repeat(10) + '椅', '昵称输入过长,请检查', 0],
    ['名'.repeat(20), '修改成功', 1],
  ])('%j gives %s and sends %i updates', async (text, toast, sent) => {
    const wrapper = page();
    await enter(wrapper, text);
    expect(fakes.toasts).toEqual([toast]);
    expect(updates).toHaveLength(sent);
  });

  it('sends the whole record with the stored avatar id, then shows the record read back', async () => {
    const wrapper = page();
    await enter(wrapper, '林晓');
    // Compares the complete record, so a field lost or added on the way to the server fails here.
    expect(updates).toEqual([{ ...USER, name: '林晓', avatarAttachmentId: 'av-1' }]);
    expect(wrapper.find('.user-info-nickname .user-info-value').text()).toBe('林晓');
  });

  // The read-back would answer with 林晓 here, so the old name on screen also shows that nothing was
  // committed after the failed update.
  it('keeps the stored name on screen and "修改成功" unsaid when the update fails', async () => {
    updateAnswer = false;
    const wrapper = page();
    await enter(wrapper, '林晓');
    expect(fakes.toasts).toEqual([]);
    expect(wrapper.find('.user-info-nickname .user-info-value').text()).toBe('周小满');
  });

  // The message depends on the update's answer alone; the name on screen depends on the commit,
  // which a false read-back skips.
  it('still says "修改成功" when only the read-back fails', async () => {
    readBack = () => false;
    const wrapper = page();
    await enter(wrapper, '林晓');
    expect(fakes.toasts).toEqual(['修改成功']);
    expect(wrapper.find('.user-info-nickname .user-info-value').text()).toBe('周小满');
  });

  it('shows the phone number for an empty name and as the user name', () => {
    const wrapper = page({ ...USER, name: '' });
    expect(wrapper.find('.user-info-nickname .user-info-value').text()).toBe('13800001001');
    expect(wrapper.find('.user-info-username .user-info-value').text()).toBe('13800001001');
  });
});

describe('avatar', () => {
  const NEW: Attachment = { id: 'att-7', address: '/uploads/att-7', name: 'b.png', extensions: 'png' };

  // After the save, the read-back puts `NEW` into the store, and the field reports its value
  // again. If that echo counted as a change, each save would cause another.
  it('saves a new avatar exactly once, and the copy made after the save saves nothing', async () => {
    const wrapper = page();
    const field = wrapper.findComponent(SingleUploadStub);
    field.vm.$emit('change', NEW);
    await flushPromises();
    expect(updates).toHaveLength(1);
    expect(updates[0]).toMatchObject({ avatar: NEW, avatarAttachmentId: 'att-7' });
    expect(fakes.toasts).toEqual(['修改成功']);
    // the field now shows the stored avatar, and reporting it again is no change
    expect(wrapper.find('.avatar-stub').attributes('data-id')).toBe('att-7');
    // The spread makes a different object with the same id, so comparing by reference would
    // wrongly see a change here.
    field.vm.$emit('change', { ...NEW });
    field.vm.$emit('change', undefined);
    await flushPromises();
    expect(updates).toHaveLength(1);
  });

  it.each([
    ['the avatar it has', AVATAR],
    ['an attachment without an id', { address: '/uploads/x' }],
  ])('saves nothing for %s', async (_, attachment) => {
    const wrapper = page();
    wrapper.findComponent(SingleUploadStub).vm.$emit('change', attachment);
    await flushPromises();
    expect(updates).toEqual([]);
  });

  // The store still holds `av-1`, so the id in the field comes from what the page itself keeps.
  // The single update shows that the failure did not trigger another attempt.
  it('keeps a failed new avatar in the field without trying it again', async () => {
    updateAnswer = false;
    const wrapper = page();
    wrapper.findComponent(SingleUploadStub).vm.$emit('change', NEW);
    await flushPromises();
    expect(wrapper.find('.avatar-stub').attributes('data-id')).toBe('att-7');
    expect(updates).toHaveLength(1);
  });

  // An id alone is not enough: the row depends on the address.
  it('has no avatar row for an avatar without an address', () => {
    expect(
      page({ ...USER, avatar: { id: 'x' } })
        .find('.avatar-stub')
        .exists(),
    ).toBe(false);
  });
});

describe('gender', () => {
  // Gender 1 reads 女 and 2 reads 男. The user starts at 1, so the first button is bold; the second
  // sends '2', which `serverRecord` turns into 2, and the row then reads 男.
  it('offers 女 and 男 with the current one marked and sends the choice as text', async () => {
    const wrapper = page();
    expect(wrapper.find('.user-info-gender .user-info-value').text()).toBe('女');
    await wrapper.find('.user-info-gender').trigger('click');
    expect(fakes.sheets[0].map((b) => [b.text, b.bold])).toEqual([
      ['女', true],
      ['男', false],
    ]);
    fakes.sheets[0][1].onClick?.();
    await flushPromises();
    expect(updates[0]).toMatchObject({ gender: '2', avatarAttachmentId: 'av-1' });
    expect(wrapper.find('.user-info-gender .user-info-value').text()).toBe('男');
  });

  // Gender 0 is neither of the two choices, so the whole row is left out.
  it('has no gender row for a user without one', () => {
    expect(
      page({ ...USER, gender: 0 })
        .find('.user-info-gender')
        .exists(),
    ).toBe(false);
  });
});

describe('without a user, and logout', () => {
  it('shows only the password and address rows and the logout button', () => {
    const wrapper = page(null);
    expect(wrapper.findAll('.user-info-row').map((row) => row.text())).toEqual(['修改密码', '收货地址管理']);
    expect(wrapper.find('.user-info-logout').exists()).toBe(true);
  });

  // The empty `updates` shows that logging out does not save the user record.
  it('logs out on the device, then goes back', async () => {
    const wrapper = page();
    await wrapper.find('.user-info-logout').trigger('click');
    await flushPromises();
    expect(loggedOut).toBe(1);
    expect(fakes.goBack).toHaveBeenCalledTimes(1);
    expect(updates).toEqual([]);
  });

  // `beforeEach` leaves `openPage` uncleared, so each case compares just the latest call.
  it.each([
    ['.user-info-password', '/findPassword'],
    ['.user-info-address', '/PersonAddress/'],
  ])('%s opens %s', async (row, path) => {
    await page().find(row).trigger('click');
    expect(fakes.openPage).toHaveBeenLastCalledWith(path);
  });
});
