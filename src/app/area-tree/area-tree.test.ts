/*
 * Holds the finished district tree to the shape and codes that its users rely on, working on the
 * real table instead of a small sample. The tree is flattened once into cities and districts for
 * the checks on levels and ids, while the placing checks walk it from the top by id.
 */
import { describe, expect, it } from 'vitest';
import type { AreaItem } from '../../services/types';
import { areaTree } from './area-tree';

const cities = areaTree.flatMap((province) => province.childs ?? []);
/**
 * Each district keeps its city beside it, because a district that stands for its whole city can
 * only be told by comparing the two ids.
 */
const districts = cities.flatMap((city) => (city.childs ?? []).map((district) => ({ city, district })));

function path(id: string): string[] | undefined {
  for (const province of areaTree)
    for (const city of province.childs ?? [])
      for (const district of city.childs ?? [])
        if (district.id === id) return [province.name, city.name, district.name];
  return undefined;
}

describe('the built-in district tree', () => {
  it('has three levels everywhere: every province has cities, every city districts, no district children', () => {
    expect(areaTree).toHaveLength(34);
    expect(areaTree.every((p) => (p.childs?.length ?? 0) > 0)).toBe(true);
    expect(cities.every((c) => (c.childs?.length ?? 0) > 0)).toBe(true);
    expect(districts.every(({ district }) => district.childs === undefined)).toBe(true);
    expect(districts.length).toBeGreaterThan(2900);
  });

  it('names every node by a six-digit code, each used once apart from a city that is its own district', () => {
    const all: AreaItem[] = [...areaTree, ...cities, ...districts.map(({ district }) => district)];
    expect(all.filter((node) => !/^\d{6}$/.test(node.id))).toEqual([]);
    expect(all.filter((node) => node.name.trim() === '')).toEqual([]);
    const standIns = districts.filter(({ city, district }) => city.id === district.id);
    expect(standIns.map(({ district }) => district.name).sort()).toEqual(
      ['东莞市', '中山市', '儋州市', '嘉峪关市'].sort(),
    );
    const ids = all.map((node) => node.id);
    expect(new Set(ids).size).toBe(ids.length - standIns.length);
  });

  it.each([
    ['330106', ['浙江省', '杭州市', '西湖区']],
    ['330113', ['浙江省', '杭州市', '临平区']],
    ['110101', ['北京市', '市辖区', '东城区']],
    ['310115', ['上海市', '市辖区', '浦东新区']],
    ['120116', ['天津市', '市辖区', '滨海新区']],
    ['500103', ['重庆市', '市辖区', '渝中区']],
    ['500229', ['重庆市', '县', '城口县']],
    ['441900', ['广东省', '东莞市', '东莞市']],
    ['429004', ['湖北省', '省直辖县级行政区划', '仙桃市']],
    ['810101', ['香港特别行政区', '香港岛', '中西区']],
    ['820101', ['澳门特别行政区', '澳门半岛', '大堂区']],
    ['710101', ['台湾省', '台北市', '大安区']],
  ])('places %s', (id, names) => {
    expect(path(id)).toEqual(names);
  });

  // The zone is dropped for the 7 in its fifth digit, the town for having nine digits instead of
  // six.
  it.each([
    ['a district abolished in 2021', '330103'],
    ['a statistics zone', '130171'],
    ['a town code', '441900003'],
  ])('does not hold %s', (_kind, id) => {
    expect(path(id)).toBeUndefined();
  });
});
