// Who made a scheme, as its `typeCode` tells: a designer, a private user or a building. The
// server writes the codes in its own letter case, and the kinds are told apart by that case.
import { idOf, textOf } from '@/services/server-data';
import type { HouseSchemeListResponse } from '@/features/scheme/store/houseScheme';

export type AuthorKind = 'designer' | 'private' | 'building';

export interface SchemeAuthor {
  kind: AuthorKind;
  name: string;
  /** The author's page; none for a private scheme or an author without an id. */
  page?: string;
}

export function authorKindOf(typeCode: unknown): AuthorKind {
  const code = textOf(typeCode);
  if (code.includes('Designer')) return 'designer';
  if (code.includes('Personal')) return 'private';
  return 'building';
}

const pageOf = (root: string, id: unknown): string | undefined => {
  const text = idOf(id);
  return text ? `${root}${encodeURIComponent(text)}` : undefined;
};

export function schemeAuthor(scheme: Partial<HouseSchemeListResponse>): SchemeAuthor {
  const kind = authorKindOf(scheme.typeCode);
  switch (kind) {
    case 'designer':
      return { kind, name: textOf(scheme.userName), page: pageOf('/designer/', scheme.userId) };
    case 'private':
      return { kind, name: textOf(scheme.userName) };
    case 'building':
      return {
        kind,
        name: textOf(scheme.buildingName),
        page: pageOf('/building/listDetial/', scheme.buildingId),
      };
  }
}
