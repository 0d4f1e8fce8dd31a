/*
 * Runs the spec selector's rules over the sofa fixture, whose products and offers leave some
 * combinations unsold. Choices are written as shown texts, turned into entries by the helpers
 * below, and passed to the rule under test together with an offer for a selling role. The cases
 * follow a choice from which values are open, through taps that change it, to the SKU it names,
 * and finally back from a SKU to entries. The fixture objects are shared by all cases, so a case
 * needing another goods builds a copy.
 */
import { describe, expect, it } from 'vitest';
import { A1, COLOUR, D4, FABRIC, offer, P1, P2, P3, SIZE, SOFA } from '../goods-fixture';
import type { SpecAttribute } from '../store/goods';
import {
  canSelect,
  choiceEntries,
  entryOf,
  getOtherSpecProducts,
  isChosen,
  resolveChoice,
  specChange,
  takeBack,
  type SpecEntry,
  type SpecOption,
} from './spec-select';

const SIZES = SIZE.textValues ?? [];
const COLOURS = COLOUR.iconValues ?? [];
const FABRICS = FABRIC.textValues ?? [];

/**
 * Returns the attribute's own option object, not a copy, and throws on a misspelt text so that a
 * typing slip in a table fails with its name.
 */
function value(attribute: SpecAttribute, shown: string): SpecOption {
  const found = [...(attribute.textValues ?? []), ...(attribute.iconValues ?? [])].find(
    (option) => ('text' in option ? option.text : option.name) === shown,
  );
  if (!found) throw new Error(`no value ${shown}`);
  return found;
}

/** The entries of a choice named by its shown values, e.g. ['2.4米', '浅灰色']. */
function chosen(...shown: string[]): SpecEntry[] {
  // The attribute is found from the text alone, which works because no shown text belongs to two
  // of the three attributes. Entries keep the order of the arguments, and the `toEqual`
  // comparisons depend on it.
  return shown.map((text) => {
    const attribute = [SIZE, COLOUR, FABRIC].find((a) =>
      [...(a.textValues ?? []), ...(a.iconValues ?? [])].some(
        (o) => ('text' in o ? o.text : o.name) === text,
      ),
    );
    if (!attribute) throw new Error(`no attribute for ${text}`);
    return entryOf(attribute, value(attribute, text));
  });
}

describe('which values can be chosen', () => {
  // role, chosen so far, attribute, value, can be chosen
  it.each<[string, string[], SpecAttribute, string, boolean]>([
    // Nothing chosen elsewhere: any value a goods product carries, whatever the role.
    ['Vendor', [], SIZE, '2.1米', true],
    ['Vendor', [], SIZE, '3.0米', false],
    ['Agent', [], COLOUR, '燕麦色', true],
    ['Merchant', [], COLOUR, '浅灰色', true],
    // Only this attribute chosen: its alternatives are judged as if nothing were chosen.
    ['Agent', ['2.1米'], SIZE, '2.4米', true],
    ['Agent', ['2.1米'], SIZE, '3.0米', false],
    // Another attribute chosen: the value must go with it on some goods product ...
    ['Vendor', ['2.4米'], COLOUR, '燕麦色', false],
    ['Vendor', ['2.4米'], COLOUR, '浅灰色', true],
    ['Vendor', ['2.4米', '浅灰色'], FABRIC, '科技布', true],
    ['Vendor', ['2.1米', '浅灰色'], FABRIC, '科技布', false],
    // ... and be carried by some offer of the agent or dealer that sells.
    ['Agent', ['2.1米'], COLOUR, '燕麦色', false],
    ['Agent', ['2.4米'], FABRIC, '科技布', false],
    ['Distributor', ['2.4米'], FABRIC, '科技布', true],
    ['Distributor', ['2.1米'], COLOUR, '燕麦色', true],
    // A role outside the three can choose nothing once another attribute is chosen.
    ['Merchant', ['2.1米'], COLOUR, '浅灰色', false],
  ])('%s with %j chosen: %s "%s" → %s', (role, so, attribute, shown, expected) => {
    // Example: for the agent with "2.1米" chosen, P2 does carry "燕麦色", so the goods check passes,
    // but A1, A3 and A1B are all "浅灰色", so the answer is false.
    expect(canSelect(offer(role), chosen(...so), attribute, value(attribute, shown))).toBe(expected);
  });

  it('judges a chosen value and its alternatives alike', () => {
    const selectSpec = chosen('2.1米', '浅灰色');
    // The chosen colour is left out of its own judgement, so only "2.1米" narrows: P1 and P2
    // remain, one in each colour.
    const colours = COLOURS.map((option) => canSelect(offer('Vendor'), selectSpec, COLOUR, option));
    expect(colours).toEqual([true, true]);
    // Here size and colour both count as other attributes and leave P1 alone, which is "棉麻".
    const fabrics = FABRICS.map((option) => canSelect(offer('Vendor'), selectSpec, FABRIC, option));
    expect(fabrics).toEqual([true, false]);
  });

  it('narrows the goods products once per chosen value', () => {
    expect(getOtherSpecProducts(SOFA.products, chosen('2.1米'))).toEqual([P1, P2]);
    // "浅灰色" leaves P1, P3 and P4, then "棉麻" drops P4.
    expect(getOtherSpecProducts(SOFA.products, chosen('浅灰色', '棉麻'))).toEqual([P1, P3]);
    expect(getOtherSpecProducts(SOFA.products, [])).toEqual(SOFA.products);
  });
});

describe('taps on values', () => {
  const specDatas = [SIZE, COLOUR, FABRIC];

  it('adds an attribute, replaces its value, and takes it back', () => {
    let selectSpec = specChange([], specDatas, SIZE, SIZES[0]);
    selectSpec = specChange(selectSpec, specDatas, COLOUR, COLOURS[1]);
    // The size entry is replaced in its place, so size still comes before colour in the list
    // compared below.
    selectSpec = specChange(selectSpec, specDatas, SIZE, SIZES[1]);
    expect(selectSpec).toEqual(chosen('2.4米', '燕麦色'));
    expect(isChosen(selectSpec, SIZE, SIZES[1])).toBe(true);
    expect(isChosen(selectSpec, SIZE, SIZES[0])).toBe(false);
    expect(takeBack(selectSpec, SIZE.attributeId)).toEqual(chosen('燕麦色'));
  });

  it('adds no entry beyond the attributes offered', () => {
    const full = chosen('2.1米', '浅灰色', '棉麻');
    const stray: SpecAttribute = {
      attributeId: 'attr-x',
      name: '其他',
      type: 4,
      textValues: [{ text: 'x' }],
    };
    // The choice already holds three entries for three offered attributes, and the stray id
    // matches none of them, so there is neither an entry to replace nor room to add one.
    expect(specChange(full, specDatas, stray, { text: 'x' })).toEqual(full);
  });
});

describe('the SKU a complete choice names', () => {
  it.each<[string, string[], unknown]>([
    ['Vendor', ['2.1米', '浅灰色'], undefined],
    ['Vendor', ['2.1米', '浅灰色', '棉麻'], P1],
    // The first matching offer in list order (a1 before a1b, which sells the same product).
    ['Agent', ['2.1米', '浅灰色', '棉麻'], A1],
    ['Distributor', ['2.4米', '浅灰色', '科技布'], D4],
    // Every value available on its own, the combination sold by no dealer: the choice clears.
    ['Distributor', ['2.4米', '浅灰色', '棉麻'], null],
    ['Vendor', ['2.4米', '燕麦色', '棉麻'], null],
    ['Merchant', ['2.1米', '浅灰色', '棉麻'], null],
  ])('%s, %j → %j', (role, so, expected) => {
    const resolved = resolveChoice(offer(role), chosen(...so));
    // Undefined means the choice is incomplete and the holder is told nothing; a null record means
    // it is complete but unmatched and the holder's choice is cleared. The two must stay apart
    // here.
    expect(resolved === undefined ? undefined : resolved.record).toEqual(expected);
  });

  it('never completes for a goods with an attribute of the colour type', () => {
    const tint: SpecAttribute = { attributeId: 'attr-tint', name: '色温', type: 5 };
    const goods = { ...SOFA, extend: { ...SOFA.extend, specifications: [SIZE, COLOUR, FABRIC, tint] } };
    // Completeness compares counts: three entries against four specifications. The fourth can
    // never be filled from the screen, since `attributeValues` offers nothing for type 5.
    expect(resolveChoice(offer('Vendor', goods), chosen('2.1米', '浅灰色', '棉麻'))).toBeUndefined();
  });
});

describe('showing an existing choice', () => {
  it('turns the text and icon values of the choice into entries of the attributes’ own values', () => {
    expect(choiceEntries([SIZE, COLOUR, FABRIC], P2)).toEqual(chosen('2.1米', '燕麦色', '科技布'));
    // `toBe` asks for the very object in the attribute's list; A1 carries a separate object with
    // the same name.
    expect(choiceEntries([SIZE, COLOUR, FABRIC], A1)[1].value).toBe(COLOURS[0]);
  });

  it('leaves out values the goods does not list and values of other types', () => {
    const odd = {
      extend: {
        specifications: [
          { attributeId: SIZE.attributeId, type: 4, textValue: { text: '1.8米' } },
          { attributeId: COLOUR.attributeId, type: 5, colourValue: { name: '浅灰色' } },
          { attributeId: FABRIC.attributeId, type: 4, textValue: { text: '棉麻' } },
        ],
      },
    };
    // "1.8米" has no option in the size list, and type 5 is neither text nor icon, so only the
    // fabric survives.
    expect(choiceEntries([SIZE, COLOUR, FABRIC], odd)).toEqual(chosen('棉麻'));
    expect(choiceEntries([SIZE, COLOUR, FABRIC], null)).toEqual([]);
    // With no attributes offered the limit is zero, and the loop stops before looking at P3's
    // first value.
    expect(choiceEntries([], P3)).toEqual([]);
  });
});
