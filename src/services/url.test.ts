import { describe, expect, it } from 'vitest';
import { url } from './url';

// The unit tests' page address is happy-dom's "http://localhost:3000/".
describe('parseURL', () => {
  it.each([
    [
      'https://img.hovimo.example:8443/goods/2024/sofa.png?imageView2/2/w/360&v=3#top',
      {
        protocol: 'https',
        host: 'img.hovimo.example',
        port: '8443',
        query: '?imageView2/2/w/360&v=3',
        file: 'sofa.png',
        hash: 'top',
        path: '/goods/2024/sofa.png',
        relative: '/goods/2024/sofa.png?imageView2/2/w/360&v=3#top',
        segments: ['goods', '2024', 'sofa.png'],
      },
    ],
    // ending in "/": no file
    [
      'http://dl.hovimo.example/packages/',
      { file: '', port: '', query: '', hash: '', segments: ['packages', ''] },
    ],
    ['http://dl.hovimo.example', { file: '', path: '/', segments: [''] }],
    // resolved against the page, as a link would be
    ['static/logo-bg.png', { protocol: 'http', host: 'localhost', port: '3000', file: 'logo-bg.png' }],
    ['//cdn.hovimo.example/a.jpg', { protocol: 'http', host: 'cdn.hovimo.example', file: 'a.jpg' }],
    // nothing is decoded
    ['https://a.example/%E5%AE%A2%E5%8E%85.png', { file: '%E5%AE%A2%E5%8E%85.png' }],
    // relative only for web addresses
    ['mailto:service@hovimo.example', { protocol: 'mailto', relative: '', path: '/service@hovimo.example' }],
  ])('%s', (address, parts) => {
    expect(url.parseURL(address)).toMatchObject({ source: address, ...parts });
  });

  it.each([
    ['?a=1&b=2', { a: '1', b: '2' }],
    // the value runs to the second "="; a piece without one has no value; empty pieces are skipped
    ['?a=1=2&flag&&c=', { a: '1', flag: undefined, c: '' }],
    ['?q=%E6%B2%99%E5%8F%91&q=x', { q: 'x' }],
    ['', {}],
  ])('reads the query %j into %j', (query, params) => {
    expect({ ...url.parseURL(`https://a.example/x${query}`).params }).toEqual(params);
  });

  it('keeps "__proto__" an ordinary key', () => {
    const { params } = url.parseURL('https://a.example/?__proto__=x');
    expect(params.__proto__).toBe('x');
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });

  it('gives no parts for an address no link could follow', () => {
    expect(url.parseURL('http://[bad')).toMatchObject({ source: 'http://[bad', protocol: '', file: '' });
  });
});

describe('getParam', () => {
  it.each([
    ['id=7&areaId=330106', { id: '7', areaId: '330106' }],
    ['https://m.hovimo.example/s?kind=goods&id=12#x', { kind: 'goods', id: '12#x' }],
    // a later pair replaces an earlier one; an empty value makes no pair; nothing is decoded
    ['a=1&a=2&b=&c=%20', { a: '2', c: '%20' }],
    ['no pairs here', {}],
  ])('%j gives %j', (text, params) => {
    expect({ ...url.getParam(text) }).toEqual(params);
  });
});
