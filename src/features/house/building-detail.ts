// What the building detail page makes of a building: the slides of its banner with their
// counters, the title bar's look at a scroll offset, the house-type read, a house type's title
// line and the share message.
import { colours } from '@/app/theme';
import { settings } from '@/app/settings';
import { QueryModel } from '@/components/paging/query-model';
import { safeImageAddress } from '@/components/widgets/image-address';
import { houseSchemeTypeCode } from '@/services/code-tables';
import { isRecord, textOf } from '@/services/server-data';
import type { HouseSchemeListResponse } from '@/features/scheme/store/houseScheme';
import type { BuildingDetail } from './building-records';

/** One slide of the banner: the film's (a play mark over the first picture) or a picture's. */
export interface BannerSlide {
  id: string;
  film: boolean;
  /** The picture shown; empty for a film without pictures. */
  picture: string;
  /** "2/4"; empty where the slide shows none. */
  counter: string;
}

/** The album's picture addresses, in album order. */
export function albumPhotos(detail: BuildingDetail | undefined): string[] {
  const albums = detail?.album?.albums;
  if (!Array.isArray(albums)) return [];
  return albums.filter(isRecord).map((entry) => textOf(entry.attachment?.address));
}

/** The film's address; empty without one. */
export function filmAddress(detail: BuildingDetail | undefined): string {
  return textOf(detail?.media?.video?.address);
}

/**
 * The banner's slides. With a film its slide comes first and counts as the first; its counter
 * shows only when the album carries a list of pictures, an empty one too. No film and no
 * picture: no slide at all (the page shows its placeholder).
 */
export function bannerSlides(detail: BuildingDetail | undefined): BannerSlide[] {
  const photos = albumPhotos(detail);
  const film = filmAddress(detail) !== '';
  const hasList = Array.isArray(detail?.album?.albums);
  const slides: BannerSlide[] = [];
  if (film) {
    slides.push({
      id: 'film',
      film: true,
      picture: photos[0] ?? '',
      counter: hasList ? `1/${photos.length + 1}` : '',
    });
  }
  photos.forEach((picture, index) => {
    slides.push({
      id: `picture-${index}`,
      film: false,
      picture,
      counter: film ? `${index + 2}/${photos.length + 1}` : `${index + 1}/${photos.length}`,
    });
  });
  return slides;
}

/** The scroll offset past which the title bar is opaque. */
export const OPAQUE_PX = 140;

export interface TitleLook {
  titleColor: string;
  background: string;
  iconColor: string;
}

/** Transparent over the header up to 140 px, opaque past them. */
export function titleLookAt(scrollTop: number): TitleLook {
  return scrollTop / OPAQUE_PX > 1
    ? { titleColor: colours.black, background: 'rgba(255,255,255,1)', iconColor: colours.text }
    : { titleColor: 'rgba(255,255,255,0)', background: 'rgba(255,255,255,0)', iconColor: colours.white };
}

/** The house types of a building, five at a time, as the scheme search takes them. */
export function houseTypeQuery(houseId: string): QueryModel {
  return Object.assign(new QueryModel(), {
    // The server binds these two in capitals, as written.
    BuildingId: houseId,
    TypeCode: houseSchemeTypeCode.constructionHouse,
    isAll: true,
    enabled: true,
    pageSize: 5,
    deviceType: 1,
  });
}

/** "name-120㎡-356000元/套-现代简约"; a missing value leaves its place empty. */
export function houseTypeTitle(record: Partial<HouseSchemeListResponse>): string {
  const line = `${textOf(record.name)}-${textOf(record.outsideArea)}㎡-${textOf(record.goodsTotalPrice)}元/套`;
  const style = textOf(record.styleName);
  return style ? `${line}-${style}` : line;
}

export interface BuildingShare {
  title: string;
  content: string;
  url: string;
  img: string;
}

/** The building's share message; without a logo of ours the app's share picture stands in. */
export function buildingShare(detail: BuildingDetail): BuildingShare {
  const logo = safeImageAddress(textOf(detail.baseInfo?.logo?.address));
  return {
    title: 'Hovimo,生活之美',
    content: 'App在线家装，3D自由换装',
    url: `?qrHandle=true&type=buildDetail&id=${encodeURIComponent(textOf(detail.baseInfo?.id))}`,
    img: `${logo || settings.sharePicture}?imageView2/2/w/80/h/80`,
  };
}
