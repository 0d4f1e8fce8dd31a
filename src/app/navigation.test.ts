import { describe, expect, it } from 'vitest';
import { isInAppPath } from './navigation';

describe('isInAppPath', () => {
  it.each([
    ['/Home/', true],
    ['/ArticleDetail/article-001', true],
    ['/Order/?orderState=waitPayment', true],
    ['/web?url=https%3A%2F%2Fm.hovimo.example%2F&title=装修 攻略', true],
    ['/', true],
    // Another site by the browser's rules of addresses.
    ['//evil.example/x', false],
    ['/\\evil.example', false],
    ['\\\\evil.example', false],
    ['https://evil.example/', false],
    ['javascript:alert(1)', false],
    ['/Home/\n//evil.example', false],
    ['/Home\u0000', false],
    ['Order/', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%j is a page of this app: %s', (value, expected) => {
    expect(isInAppPath(value)).toBe(expected);
  });
});
