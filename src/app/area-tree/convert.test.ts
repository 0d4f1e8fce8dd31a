/*
 * Runs the conversion once over a small hand-made table and compares parts of the resulting tree,
 * which the tests share and only read. Each record of the table is there for one rule: padding,
 * sorting, filtering, standing in or numbering.
 */
import { describe, expect, it } from 'vitest';
import { buildAreaTree, type DivisionRecord } from './convert';

/**
 * Guangdong comes before Beijing on purpose, so that the order by code can only come from sorting.
 */
const DIVISIONS: DivisionRecord[] = [
  {
    code: '44',
    name: '广东省',
    children: [
      {
        code: '4401',
        name: '广州市',
        children: [
          { code: '440103', name: '荔湾区' },
          { code: '440171', name: '广州经济技术开发区' },
        ],
      },
      {
        code: '4419',
        name: '东莞市',
        children: [
          { code: '441900003', name: '东城街道' },
          { code: '441900004', name: '南城街道' },
        ],
      },
    ],
  },
  {
    code: '11',
    name: '北京市',
    children: [{ code: '1101', name: '市辖区', children: [{ code: '110101', name: '东城区' }] }],
  },
  { code: '99', name: '无城市省' },
];

describe('buildAreaTree', () => {
  const tree = buildAreaTree(DIVISIONS, {
    香港特别行政区: { 香港岛: ['中西区', '湾仔区'], 九龙: ['油尖旺区'], 离岛: [] },
    不明地区: { 某市: ['某区'] },
  });
  // Takes one id for each level, from the province down. A miss empties the list, so the remaining
  // steps also end in undefined.
  const find = (...path: string[]) => {
    let nodes = tree;
    let node;
    for (const id of path) {
      node = nodes.find((n) => n.id === id);
      nodes = node?.childs ?? [];
    }
    return node;
  };

  it('pads province and city codes to six digits and orders provinces by code', () => {
    expect(tree.map((p) => p.id)).toEqual(['110000', '440000', '810000', '990000']);
    expect(find('110000', '110100', '110101')?.name).toBe('东城区');
  });

  it('drops the statistics office zones that are no divisions', () => {
    expect(find('440000', '440100')?.childs).toEqual([{ id: '440103', name: '荔湾区' }]);
  });

  it('gives a city whose table lists only towns one district that stands for the whole city', () => {
    expect(find('440000', '441900')?.childs).toEqual([{ id: '441900', name: '东莞市' }]);
  });

  // Code 99 becomes 990000, and the same id then serves at all three levels, so an id alone does
  // not tell the level.
  it('gives a province without cities one city and district of itself', () => {
    expect(find('990000')?.childs).toEqual([
      { id: '990000', name: '无城市省', childs: [{ id: '990000', name: '无城市省' }] },
    ]);
  });

  // Numbers come from the position in the table: 81 and the first city give 8101, so the city is
  // 810100 and its second district 810102. The third city has no districts and repeats its own id,
  // 810300.
  it('numbers the cities and districts of the regions the table gives by name only, below their province code', () => {
    const hongKong = find('810000');
    expect(hongKong?.name).toBe('香港特别行政区');
    expect(hongKong?.childs).toEqual([
      {
        id: '810100',
        name: '香港岛',
        childs: [
          { id: '810101', name: '中西区' },
          { id: '810102', name: '湾仔区' },
        ],
      },
      { id: '810200', name: '九龙', childs: [{ id: '810201', name: '油尖旺区' }] },
      { id: '810300', name: '离岛', childs: [{ id: '810300', name: '离岛' }] },
    ]);
  });

  it('leaves out a region it has no code for', () => {
    expect(JSON.stringify(tree)).not.toContain('不明地区');
  });
});
