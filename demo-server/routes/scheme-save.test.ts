// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useDemoServer } from '../test-server';

// The save menu's transcript of a scheme and its save in place or as a new scheme.

const { call, signIn } = useDemoServer();

/**
 * The index signature covers the fields that the tests do not name. They travel back to the server
 * when the transcript is spread into a save.
 */
interface Transcript {
  id: string;
  name: string;
  styleId: number;
  styleOptions: { value: number; text: string }[];
  [field: string]: unknown;
}

describe('saving a scheme of the 3D view', () => {
  it('answers a transcript with a numeric style, saves in place and as a new scheme', async () => {
    const zhou = signIn('user-001');
    const { data } = await call<Transcript>('GET', 'api/HouseScheme/GetUpdateAsync?id=ue-copy-001', {
      headers: zhou,
    });
    // The stored scheme holds a style id such as `style-03`, while the transcript gives its
    // position in STYLES counted from 1.
    expect(typeof data.styleId).toBe('number');
    expect(data.styleOptions[0]).toEqual({ value: 1, text: '现代简约' });
    expect(data.cameraPosition).toBeDefined();

    const save = (body: object) =>
      call('POST', 'api/HouseScheme/SaveDuplicateToOriginalAsync', { headers: zhou, body });
    // Type 1 changes the stored scheme itself. Style 3 picks STYLES[2], stored as `style-03`, and
    // the next transcript turns that back into 3.
    expect(await save({ ...data, name: '我家的新方案', styleId: 3, saveType: 1 })).toMatchObject({ code: 1 });
    const after = await call<Transcript>('GET', 'api/HouseScheme/GetUpdateAsync?id=ue-copy-001', {
      headers: zhou,
    });
    expect(after.data).toMatchObject({ name: '我家的新方案', styleId: 3 });

    // A function rather than a value, since the list has to be read again after the save.
    const mine = () =>
      call<{ totalCount: number }>(
        'GET',
        'api/HouseScheme/PagerQueryAsync?typeCode=personalscheme&isAll=false',
        {
          headers: zhou,
        },
      );
    const before = (await mine()).data.totalCount;
    // Type 2 pushes a copy filed as `PersonalScheme` under the signed-in user, which is why this
    // user's personal list grows by exactly one.
    expect(await save({ ...data, name: '另一个方案', saveType: 2 })).toMatchObject({ code: 1 });
    expect((await mine()).data.totalCount).toBe(before + 1);
  });

  it('refuses an empty name, a guest and an unknown scheme', async () => {
    const zhou = signIn('user-001');
    // The default applies only when no headers are passed, so an explicit empty object makes the
    // caller a guest.
    const save = (body: object, headers = zhou) =>
      call('POST', 'api/HouseScheme/SaveDuplicateToOriginalAsync', { headers, body });
    // The name is trimmed before the check, so blanks count as empty. The scheme is looked up
    // first, so the id has to be a visible one for this message to appear.
    expect(await save({ id: 'ue-copy-001', name: '  ', saveType: 1 })).toMatchObject({
      code: 0,
      message: '方案名称不能为空',
    });
    expect(await save({ id: 'ue-copy-001', name: 'x', saveType: 1 }, {})).toMatchObject({ code: 0 });
    expect(await save({ id: 'S404', name: 'x', saveType: 1 })).toMatchObject({
      code: 0,
      message: '方案不存在',
    });
  });
});
