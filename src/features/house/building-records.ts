// The building records that the real-estate stores carry for the whole app: a building of a
// list, the query of the building lists, a building's detail, its news and the user's search
// records.
import { QueryModel } from '@/components/paging/query-model';
import type { Attachment } from '@/components/store/attachment';

/** One building of a paged building list. */
export interface BuildingSummary {
  id: string;
  name?: string;
  /** A plain picture address. */
  logoUrl?: string;
  /** The district or address, shown. */
  area?: string;
  /** Per square metre, shown followed by "元/平". */
  averagePrice?: number | string;
  /** The target groups, several parted by "、". */
  forPeople?: string;
  /** House types of the building, shown by the house-type search followed by "套户型". */
  houseCount?: number;
  /** Set by the favourites list in edit mode; never sent. */
  checked?: boolean;
}

/** The filters of the building lists beside the paging fields of the model. */
export interface BuildingFilters {
  typeCode: string;
  isAll: boolean;
  enabled: boolean;
  keyword: string;
  areaId?: string | null;
  /** "low|high" in units of 10,000 yuan per square metre; "" for none; a high end of -1 is open. */
  price?: string;
  startPrice?: number | null;
  endPrice?: number | null;
  chamberCount?: string;
  hallCount?: string;
  toiletCount?: string;
  latitude?: string;
  longitude?: string;
  ip?: string;
  includeScheme?: boolean;
}

export type BuildingQuery = QueryModel & BuildingFilters;

/** A building's detail: everything its detail page shows. */
export interface BuildingDetail {
  baseInfo?: {
    id?: string;
    name?: string;
    phone?: string;
    logo?: Attachment;
    address?: {
      description?: string;
      province?: string;
      city?: string;
      county?: string;
      provinceId?: string;
      cityId?: string;
      countyId?: string;
    };
  };
  /** `archives` holds the description as HTML. */
  archives?: { archives?: string };
  album?: { albums?: { id: string; attachment?: Attachment }[] };
  /** The position in the map vendor's coordinates. */
  periphery?: { location?: { latitude?: number; longitude?: number } };
  media?: { video?: { address?: string } };
  facilities?: { facilities?: { id: string; name?: string; attachment?: Attachment }[] };
  isFavorites?: boolean;
}

/** One news entry of a building. */
export interface BuildingDynamic {
  id: string;
  date?: string;
  time?: string;
  content?: string;
}

/** A building the user opened from the house-type search. */
export interface BuildingSearchRecord {
  id: string;
  name?: string;
}
