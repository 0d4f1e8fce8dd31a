/*
 * Checks the inner path that a host page variant computes from its route parameters, without
 * mounting it. The base component is mocked as an empty object, and `data` is called directly on a
 * bare `$route`.
 */
import { describe, expect, it, vi } from 'vitest';

vi.mock('./UeHostPage.vue', () => ({ default: {} }));

import { UeBillHostPage, UeSchemeSaveHostPage, UeSpecListHostPage } from './ue-host-pages';

type WithData = { data: (this: unknown) => { innerStartPath: string } };

function startPath(page: unknown, params: Record<string, unknown>): string {
  return (page as WithData).data.call({ $route: { params } }).innerStartPath;
}

describe('inner start paths of the host pages', () => {
  // The last row has no `saveTypeCode`: an absent parameter becomes an empty segment, hence the
  // trailing slash.
  it.each([
    [UeBillHostPage, { schemeId: 'S1001' }, '/bill/S1001'],
    [UeSpecListHostPage, { operation: 'replace', goodsId: 'G-7' }, '/spec/list/replace/G-7'],
    // A value that would reach another inner page stays one segment.
    [UeBillHostPage, { schemeId: '1/../../collection?x=1' }, '/bill/1%2F..%2F..%2Fcollection%3Fx%3D1'],
    [UeSchemeSaveHostPage, { schemeId: 'S1' }, '/schemes/save/S1/'],
  ])('%#: %j opens %s', (page, params, expected) => {
    expect(startPath(page, params)).toBe(expected);
  });
});
