// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiRouter, normalizePath } from './api-router';
import { ok } from './envelope';

describe('ApiRouter', () => {
  const cart = () => ok('cart');
  const count = () => ok('count');
  const goods = () => ok('goods');
  const router = new ApiRouter()
    .get('api/ShoppingCar', cart)
    .get('api/shoppingCar/getCount', count)
    .get('api/Goods/GetAsync/:id', goods);

  it.each([
    ['GET', 'api/shoppingcar', cart],
    ['GET', '/API/SHOPPINGCAR/', cart],
    ['GET', 'api/ShoppingCar/GetCount?x=1', count],
    ['GET', 'api/goods/getasync/AbC-1', goods],
  ])('%s %s finds its route whatever the letter case', (method, path, handler) => {
    expect(router.match(method, path)?.handler).toBe(handler);
  });

  it('keeps the letter case of parameters', () => {
    expect(router.match('GET', 'api/goods/getAsync/Ab%20C')?.params).toEqual({ id: 'Ab C' });
  });

  it.each([
    ['POST', 'api/ShoppingCar'],
    ['GET', 'api/Goods/GetAsync/'],
    ['GET', 'api/Goods/GetAsync/1/2'],
    ['GET', 'api/ShoppingCars'],
  ])('%s %s matches nothing', (method, path) => {
    expect(router.match(method, path)).toBeNull();
  });

  it('refuses a route registered twice under another letter case', () => {
    expect(() => new ApiRouter().get('api/A', cart).get('API/a', cart)).toThrow(/twice/);
  });

  it('normalises paths for comparison', () => {
    expect(normalizePath('/api/Goods/GetAsync/?id=1')).toBe('api/goods/getasync');
  });
});
