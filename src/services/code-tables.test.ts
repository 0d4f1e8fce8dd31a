/*
 * Checks the code tables against literal values and against rules that hold across entries, such
 * as lower-case codes and paired numbers. The tables are plain constants, so the cases share no
 * state that changes.
 */
import { describe, expect, it } from 'vitest';
import { collectionTypeCode, houseSchemeType, houseSchemeTypeCode, roleCode } from './code-tables';

describe('houseSchemeTypeCode', () => {
  it('writes every code as its key in lower case', () => {
    // isHouse sits in the same object as the codes; the filter drops that one function and leaves
    // the 18 texts.
    const entries = Object.entries(houseSchemeTypeCode).filter(([, value]) => typeof value === 'string');
    expect(entries).toHaveLength(18);
    for (const [key, value] of entries) expect(value).toBe(key.toLowerCase());
  });

  // The match is case-sensitive, so a key such as personalHouse is not taken for a code.
  it.each([
    ['personalhouse', true],
    ['constructionhouse', true],
    ['personalscheme', false],
    ['enjoymerchantscheme', false],
    ['personalHouse', false],
    ['', false],
  ])('isHouse(%j) is %s', (code, expected) => {
    expect(houseSchemeTypeCode.isHouse(code)).toBe(expected);
  });

  it('holds exactly nine house codes', () => {
    const codes = Object.values(houseSchemeTypeCode).filter((value) => typeof value === 'string');
    expect(codes.filter((code) => houseSchemeTypeCode.isHouse(code))).toHaveLength(9);
  });
});

describe('houseSchemeType', () => {
  it('has 36 keys over the numbers 1 to 34', () => {
    const values = Object.values(houseSchemeType);
    expect(values).toHaveLength(36);
    // 36 keys give 34 numbers because 25 and 26 each serve two keys. The sort needs its comparer:
    // the default one compares as text and would put 10 before 2.
    expect([...new Set(values)].sort((a, b) => a - b)).toEqual(Array.from({ length: 34 }, (_, i) => i + 1));
  });

  it('gives every working copy an odd number and its saved scheme the next even one', () => {
    for (const [key, value] of Object.entries(houseSchemeType)) {
      if (!key.endsWith('Duplicate')) continue;
      expect(value % 2).toBe(1);
      const original = key.replace(/Duplicate$/, 'Original') as keyof typeof houseSchemeType;
      // personalSchemeDuplicate is 3, so personalSchemeOriginal must be 4. A working copy without
      // a partner key reads undefined here and fails too.
      expect(houseSchemeType[original]).toBe(value + 1);
    }
  });

  it.each([
    ['userCollectionHouseDuplicate', 25],
    ['userCollectionSchemeDuplicate', 25],
    ['userCollectionSchemeOriginal', 26],
    ['lianJiaCollectionHouseDuplicate', 27],
    ['personalSchemeDuplicate', 3],
    ['prospectiveSchemeDuplicate', 33],
  ] as const)('%s is %i', (key, expected) => {
    expect(houseSchemeType[key]).toBe(expected);
  });
});

describe('roleCode and collectionTypeCode', () => {
  it('names the three selling parties by themselves', () => {
    expect(roleCode).toEqual({ Distributor: 'Distributor', Agent: 'Agent', Vendor: 'Vendor' });
  });

  it('holds the six building sources', () => {
    expect(Object.values(collectionTypeCode)).toEqual([
      'realestatedeveloper',
      'user',
      'platformcrawling',
      'platformcustom',
      'platformall',
      'all',
    ]);
  });
});
