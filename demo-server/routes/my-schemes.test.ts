// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useDemoServer } from '../test-server';

// The user's own schemes with their batch delete, one scheme or house type, the styles and
// the scheme favourites.

const { call, signIn } = useDemoServer();

/**
 * The few fields the tests read from a row. The optional ones are asserted by single tests:
 * `isFavorites` on the scheme list of a house, `typeCode` on the two favourites tabs.
 */
interface Row {
  id: string;
  isFavorites?: boolean;
  typeCode?: string;
}
/**
 * `data` holds one page, `totalCount` all matches: with 12 own schemes and a page size of 10 the
 * answer has 10 rows and a count of 12.
 */
interface Page {
  data: Row[];
  totalCount: number;
}

/**
 * Already carries a query string, so whatever a test adds must start with `&`.
 */
const OWN = 'api/HouseScheme/PagerQueryAsync?typeCode=personalscheme&isAll=false&enabled=true';

/**
 * Asks for 100 rows so that the seeded 12 fit on one page; the length of the result is then the
 * size of the whole list.
 */
async function ownIds(headers: Record<string, string>, extra = ''): Promise<string[]> {
  const answer = await call<Page>('GET', `${OWN}&pageSize=100${extra}`, { headers });
  return answer.data.data.map((row) => row.id);
}

describe('own schemes', () => {
  // The first row is `personal-003`, not `personal-001`: the order comes from the records'
  // creation, not from their ids. The last check shows that another signed-in user gets an empty
  // list, not a failure.
  it('pages the user’s own schemes, newest first, and filters them by style', async () => {
    const headers = signIn('user-001');
    const first = await call<Page>('GET', `${OWN}&pageSize=10`, { headers });
    expect(first.data.totalCount).toBe(12);
    expect(first.data.data).toHaveLength(10);
    expect(first.data.data[0].id).toBe('personal-003');
    expect(await ownIds(headers, '&styleId=style-02')).toEqual(['personal-003', 'personal-009']);
    expect(await ownIds(signIn('user-002'))).toEqual([]);
  });

  // Starts from the 12 seeded schemes, so deleting two must leave 10. The counts in this suite
  // hold only while each test begins with fresh seed data.
  it('deletes the caller’s own schemes only, and none of a list that holds another’s', async () => {
    const headers = signIn('user-001');
    const deleted = await call('POST', 'api/HouseScheme/BatchDeleteAsync', {
      body: { ids: ['personal-003', 'personal-004'] },
      headers,
    });
    expect(deleted).toMatchObject({ code: 1, data: true });
    expect(await ownIds(headers)).not.toContain('personal-003');
    expect(await ownIds(headers)).toHaveLength(10);

    // `personal-005` belongs to the caller but `scheme-001` does not. The handler checks every id
    // before it replaces the scheme list, so the valid half of the request must not be carried out
    // either.
    expect(
      await call('POST', 'api/HouseScheme/BatchDeleteAsync', {
        body: { ids: ['personal-005', 'scheme-001'] },
        headers,
      }),
    ).toMatchObject({ code: 0, message: '只能删除自己的方案' });
    // The same id, now alone in the list, sent by a user who does not own it: the refusal depends
    // on the caller, not just on the kind of scheme.
    expect(
      await call('POST', 'api/HouseScheme/BatchDeleteAsync', {
        body: { ids: ['personal-005'] },
        headers: signIn('user-002'),
      }),
    ).toMatchObject({ code: 0, message: '只能删除自己的方案' });
    // Checked after both refusals, since a failure code alone would not prove that the record
    // survived.
    expect(await ownIds(headers)).toContain('personal-005');
  });

  // An empty list and a missing field must end the same way. The handler needs its length check
  // for this: `every` is true for an empty array, so without it a request naming nothing would be
  // answered as a successful delete.
  it.each([
    [{ ids: [] }, '请选择要删除的方案'],
    [{}, '请选择要删除的方案'],
  ])('refuses a delete without ids (%j)', async (body, message) => {
    expect(
      await call('POST', 'api/HouseScheme/BatchDeleteAsync', { body, headers: signIn('user-001') }),
    ).toMatchObject({ code: 0, message });
  });
});

describe('one scheme or house type', () => {
  // The house type is fetched without headers, so a guest may read it. For someone else's home the
  // message is the one for a scheme that does not exist, so the answer does not reveal that the id
  // is taken.
  it('answers a house type to anyone and an own home to its owner only', async () => {
    const houseType = await call<Record<string, unknown>>('GET', 'api/HouseScheme/DetailAsync?id=house-001');
    expect(houseType.data).toMatchObject({ id: 'house-001', buildingName: '西溪悦府', floorSchemes: [] });
    const own = await call('GET', 'api/HouseScheme/DetailAsync?id=personal-001', {
      headers: signIn('user-001'),
    });
    expect(own).toMatchObject({ code: 1, data: { id: 'personal-001' } });
    expect(
      await call('GET', 'api/HouseScheme/DetailAsync?id=personal-001', { headers: signIn('user-002') }),
    ).toMatchObject({ code: 0, message: '方案不存在' });
  });
});

describe('scheme favourites', () => {
  const FAVOURITES =
    'api/HouseScheme/FavoritesPagerQueryAsync?typeCode=constructionscheme&isAll=true&enabled=true&pageSize=1000';

  // Follows one house through adding, adding again and removing. The seed gives `user-001` a
  // single favourite scheme in `house-001`, which is why the first list holds one id.
  it('adds and removes favourites, which the lists of a house then mark', async () => {
    const headers = signIn('user-001');
    // Reads the list anew at each call, so the same helper shows the state before and after a
    // change. The `houseId` filter keeps the user's other seeded favourites out of the comparison.
    const ofHouse = async () =>
      (await call<Page>('GET', `${FAVOURITES}&houseId=house-001`, { headers })).data.data.map(
        (row) => row.id,
      );
    expect(await ofHouse()).toEqual(['scheme-002']);

    expect(
      await call('POST', 'api/HouseScheme/FavoritesAsync', { body: { id: 'scheme-001' }, headers }),
    ).toMatchObject({ code: 1, data: true });
    // Repeats the call above on purpose. The handler adds an id only when no entry has it, so the
    // next list must show `scheme-001` once.
    await call('POST', 'api/HouseScheme/FavoritesAsync', { body: { id: 'scheme-001' }, headers });
    expect(await ofHouse()).toEqual(['scheme-001', 'scheme-002']);

    // Asks the ordinary scheme list, not the favourites list: it must carry the mark of the
    // signed-in user, here on the newly added scheme as well as on the seeded one.
    const marks = await call<Page>(
      'GET',
      'api/HouseScheme/PagerQueryAsync?houseId=house-001&isAll=true&enabled=true&typeCode=constructionscheme',
      { headers },
    );
    expect(marks.data.data.map((row) => [row.id, row.isFavorites])).toEqual([
      ['scheme-001', true],
      ['scheme-002', true],
    ]);

    await call('POST', 'api/HouseScheme/RemoveFavoritesAsync', { body: { id: 'scheme-002' }, headers });
    expect(await ofHouse()).toEqual(['scheme-001']);
  });

  // The first call sends no headers and stops at the sign-in check. The second is signed in, but
  // `visibleScheme` finds nothing for `user-002` under another user's home, so no favourite is
  // stored.
  it('asks for a sign-in and refuses a scheme the user cannot see', async () => {
    expect(await call('GET', FAVOURITES)).toMatchObject({ code: 0, message: '请先登录' });
    expect(
      await call('POST', 'api/HouseScheme/FavoritesAsync', {
        body: { id: 'personal-001' },
        headers: signIn('user-002'),
      }),
    ).toMatchObject({ code: 0, message: '方案不存在' });
  });

  it('answers the decoration styles', async () => {
    const styles = await call<{ text: string; value: string }[]>('GET', 'api/Style/GetAllAsync');
    expect(styles.data[0]).toEqual({ text: '现代简约', value: 'style-01' });
    expect(styles.data).toHaveLength(6);
  });
});

describe('removing favourite schemes in a batch', () => {
  const FAVOURITES =
    'api/HouseScheme/FavoritesPagerQueryAsync?typeCode=constructionscheme&isAll=true&enabled=true&pageSize=1000';
  // Leaves out `houseId`, so it returns the caller's favourites of the scheme kind across all
  // houses.
  const favouriteIds = async (headers: Record<string, string>) =>
    (await call<Page>('GET', FAVOURITES, { headers })).data.data.map((row) => row.id);

  it('removes the caller’s own only, and asks for something to remove', async () => {
    const zhou = signIn('user-001');
    const chen = signIn('user-003');
    // Both users now hold `scheme-002`. Without this shared id the test could not tell a removal
    // from one user's list from a removal for everyone.
    await call('POST', 'api/HouseScheme/FavoritesAsync', { headers: chen, body: { id: 'scheme-002' } });
    // Expects `scheme-002` in the seeded list although an earlier test removed it for the same
    // user, so state must not carry over between tests.
    expect((await favouriteIds(zhou)).slice(0, 2)).toEqual(['scheme-002', 'scheme-004']);
    expect(
      await call('POST', 'api/HouseScheme/BatchRemoveFavoritesAsync', {
        headers: zhou,
        body: { ids: ['scheme-002', 'scheme-004'] },
      }),
    ).toMatchObject({ code: 1 });
    // Eight seeded favourites of the scheme kind less the two removed leave six.
    expect(await favouriteIds(zhou)).toHaveLength(6);
    expect(await favouriteIds(zhou)).not.toContain('scheme-002');
    expect(await favouriteIds(chen)).toEqual(['scheme-002']);
    expect(
      await call('POST', 'api/HouseScheme/BatchRemoveFavoritesAsync', { headers: zhou, body: { ids: [] } }),
    ).toMatchObject({
      code: 0,
      message: '请选择要删除的收藏',
    });
  });
});

describe('the favourites of the two tabs', () => {
  // `kind` is matched against the kind stored with each favourite, not against the record. The
  // handler blanks `typeCode` before it builds the record filter; otherwise records with a
  // differing code would drop out of their tab.
  const tab = async (headers: Record<string, string>, kind: string, extra = '') =>
    (
      await call<Page>(
        'GET',
        `api/HouseScheme/FavoritesPagerQueryAsync?typeCode=${kind}&isAll=false&enabled=true&pageSize=100${extra}`,
        { headers },
      )
    ).data;

  // The two tabs split the user's favourites into 12 and 8. Deriving the tab from the record's
  // `typeCode` at reading time would move entries between them and break these counts.
  it('lists each favourite under its own kind, whatever its record’s code names', async () => {
    const zhou = signIn('user-001');
    const houses = await tab(zhou, 'constructionhouse');
    const schemes = await tab(zhou, 'constructionscheme');
    expect([houses.totalCount, schemes.totalCount]).toEqual([12, 8]);
    // Comparing sets ignores order and repeats, yet still demands that all four codes occur and
    // that no fifth one does.
    expect(new Set(houses.data.map((row) => row.typeCode))).toEqual(
      new Set(['constructionhouse', 'DesignerScheme', 'PersonalScheme', 'ProspectiveScheme']),
    );
    expect(schemes.data.map((row) => row.typeCode)).toContain('designer');
    // The style is the record's.
    expect((await tab(zhou, 'constructionscheme', '&styleId=style-04')).data.map((row) => row.id)).toEqual([
      'scheme-004',
      'scheme-022',
    ]);
    expect((await tab(signIn('user-002'), 'constructionhouse')).totalCount).toBe(0);
  });

  // The request sends only an id; the handler derives the kind from the record's `typeCode` when
  // it stores the entry. The exact lists also require that `user-003` starts without favourites
  // and that neither id shows up in both tabs.
  it('keeps a new favourite under the kind its record names, else under schemes', async () => {
    const chen = signIn('user-003');
    for (const id of ['house-009', 'scheme-010']) {
      await call('POST', 'api/HouseScheme/FavoritesAsync', { headers: chen, body: { id } });
    }
    expect((await tab(chen, 'constructionhouse')).data.map((row) => row.id)).toEqual(['house-009']);
    expect((await tab(chen, 'constructionscheme')).data.map((row) => row.id)).toEqual(['scheme-010']);
  });
});
