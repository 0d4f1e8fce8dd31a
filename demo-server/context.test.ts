// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readContext, signedInUserId } from './context';
import { DemoState } from './state';

describe('request context', () => {
  // Header names are in lower case, as Node hands them over; `area` comes out as `areaId`.
  it('reads the headers the app sends', () => {
    expect(
      readContext({
        authorization: 'Bearer abcdefghijklmnopq',
        applicationcode: 'tolvi.app',
        paycode: 'tolvi.app.simple',
        device: 'Android',
        area: '440305',
      }),
    ).toEqual({
      token: 'abcdefghijklmnopq',
      applicationCode: 'tolvi.app',
      payCode: 'tolvi.app.simple',
      device: 'Android',
      areaId: '440305',
    });
  });

  // A scheme other than Bearer counts as no token. That is null and not an empty text, and the
  // chat hub branches on it.
  it('gives empty texts and no token for a bare request', () => {
    expect(readContext({ authorization: 'Basic xyz' })).toEqual({
      token: null,
      applicationCode: '',
      payCode: '',
      device: '',
      areaId: '',
    });
  });

  it('knows a user only by a token this server issued', () => {
    const state = new DemoState();
    const token = state.issueToken('user-1');
    const withToken = (t: string) => readContext({ authorization: `Bearer ${t}` });
    expect(token.length).toBeGreaterThan(16);
    expect(signedInUserId(state, withToken(token))).toBe('user-1');
    // Well formed but never issued, so it names nobody.
    expect(signedInUserId(state, withToken('x'.repeat(40)))).toBeNull();
    // A reset forgets the issued tokens, so the one that worked above no longer names a user.
    state.reset();
    expect(signedInUserId(state, withToken(token))).toBeNull();
  });
});
