/*
 * Checks the pure functions that turn a building record into what its detail page shows, comparing
 * plain return values without rendering anything. The banner cases build small albums and films
 * and follow them through to slide order and counters. The other groups pin the title bar's switch
 * at its scroll threshold, the query for house types, and the text of titles and share messages
 * when fields are missing. No state is shared between cases, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '@/app/settings';
import { bannerSlides, buildingShare, houseTypeQuery, houseTypeTitle, titleLookAt } from './building-detail';
import type { BuildingDetail } from './building-records';

/**
 * A count of 0 still yields an `albums` array, which the banner treats differently from an absent
 * album.
 */
const pictures = (count: number) => ({
  albums: Array.from({ length: count }, (_, index) => ({
    id: `a${index}`,
    attachment: { address: `https://img.example/${index}.png` },
  })),
});
const FILM = { video: { address: 'https://v.example/film.mp4' } };

describe('the banner of a building', () => {
  const counters = (detail: BuildingDetail) => bannerSlides(detail).map((slide) => slide.counter);

  // The film adds one to the total and shifts each picture by one, so with three pictures the
  // first picture is 0 + 2 of 3 + 1, "2/4". The film's own counter depends on the list existing,
  // not on its length: an empty list gives "1/1", no list gives "".
  it.each<[string, BuildingDetail, string[]]>([
    [
      'a film and three pictures: the film counts first',
      { media: FILM, album: pictures(3) },
      ['1/4', '2/4', '3/4', '4/4'],
    ],
    ['three pictures without a film', { album: pictures(3) }, ['1/3', '2/3', '3/3']],
    ['a film with an empty picture list', { media: FILM, album: pictures(0) }, ['1/1']],
    ['a film without a picture list: no counter', { media: FILM }, ['']],
    ['neither: no slide (the placeholder)', { album: pictures(0), media: { video: {} } }, []],
  ])('%s', (_, detail, expected) => {
    expect(counters(detail)).toEqual(expected);
  });

  // The null entry goes before numbering, so it uses up neither an index nor a place in the total:
  // one picture plus the film makes 2.
  it('shows the first picture under the film and drops entries that are no record', () => {
    const detail = {
      media: FILM,
      album: { albums: [null, { id: 'p', attachment: { address: 'https://img.example/p.png' } }] },
    } as unknown as BuildingDetail;
    expect(bannerSlides(detail)).toEqual([
      { id: 'film', film: true, picture: 'https://img.example/p.png', counter: '1/2' },
      { id: 'picture-0', film: false, picture: 'https://img.example/p.png', counter: '2/2' },
    ]);
  });
});

// The switch needs a ratio strictly above 1: 140 / 140 stays transparent, 141 is opaque.
describe('the title bar over the header', () => {
  it.each([
    [0, 'rgba(255,255,255,0)', '#ffffff'],
    [140, 'rgba(255,255,255,0)', '#ffffff'],
    [141, 'rgba(255,255,255,1)', '#333333'],
  ])('at %i px the background is %s and the icons %s', (top, background, icons) => {
    expect(titleLookAt(top)).toMatchObject({ background, iconColor: icons });
  });

  it('shows its title in black only once opaque', () => {
    expect([titleLookAt(140).titleColor, titleLookAt(141).titleColor]).toEqual([
      'rgba(255,255,255,0)',
      '#000000',
    ]);
  });
});

describe('a building’s house types', () => {
  it('are read five at a time with the capitalised keys the server binds', () => {
    // `page` is not set by `houseTypeQuery`; it comes from the `QueryModel` defaults.
    expect(houseTypeQuery('bld-01').toQuery()).toMatchObject({
      BuildingId: 'bld-01',
      TypeCode: 'constructionhouse',
      isAll: true,
      enabled: true,
      pageSize: 5,
      deviceType: 1,
      page: 1,
    });
  });

  // A price of 0 is printed, while a missing style also drops its leading hyphen.
  it.each([
    [
      { name: 'A户型', outsideArea: 120, goodsTotalPrice: 356000, styleName: '现代' },
      'A户型-120㎡-356000元/套-现代',
    ],
    [{ name: 'B户型', outsideArea: 89, goodsTotalPrice: 0 }, 'B户型-89㎡-0元/套'],
    [{ id: 'x' }, '-㎡-元/套'],
  ])('title a record %j as %s, never "undefined"', (record, title) => {
    expect(houseTypeTitle(record)).toBe(title);
  });
});

describe('sharing a building', () => {
  it('names the building by its id and shows its logo as a thumbnail', () => {
    const share = buildingShare({
      baseInfo: { id: 'bld 01&x', logo: { address: 'https://img.example/logo.png' } },
    });
    // The id is percent-encoded, since a raw "&" would end the `id` parameter early.
    expect(share).toEqual({
      title: 'Hovimo,生活之美',
      content: 'App在线家装，3D自由换装',
      url: '?qrHandle=true&type=buildDetail&id=bld%2001%26x',
      img: 'https://img.example/logo.png?imageView2/2/w/80/h/80',
    });
  });

  it.each([{}, { logo: { address: 'javascript:alert(1)' } }])(
    'falls back on the app’s picture for a logo %j',
    (baseInfo) => {
      expect(buildingShare({ baseInfo: { id: 'b', ...baseInfo } }).img).toBe(
        `${settings.sharePicture}?imageView2/2/w/80/h/80`,
      );
    },
  );
});
