// Codes the server and the 3D engine host use for kinds of schemes and house types, for the
// party that sells a goods in a district, and for the source of a building record. The
// values travel as they stand (queries, route paths, bridge arguments), so they are never
// built from their keys at run time.

/** Type codes of design schemes and house types, as `typeCode` of queries and records. */
export const houseSchemeTypeCode = {
  designerScheme: 'designerscheme',
  personalScheme: 'personalscheme',
  prospectiveScheme: 'prospectivescheme',
  enjoyMerchantScheme: 'enjoymerchantscheme',
  buildingScheme: 'buildingscheme',
  platformScheme: 'platformscheme',
  userCollectionScheme: 'usercollectionscheme',
  lianJiaCollectionScheme: 'lianjiacollectionscheme',
  constructionScheme: 'constructionscheme',
  buildingHouse: 'buildinghouse',
  personalHouse: 'personalhouse',
  prospectiveHouse: 'prospectivehouse',
  designerHouse: 'designerhouse',
  dealerHouse: 'dealerhouse',
  platformHouse: 'platformhouse',
  userCollectionHouse: 'usercollectionhouse',
  lianJiaCollectionHouse: 'lianjiacollectionhouse',
  constructionHouse: 'constructionhouse',
  /** House codes contain "house"; the server writes them in lower case, so the test is too. */
  isHouse: (code: string): boolean => code.includes('house'),
} as const;

export type HouseSchemeTypeCode = Exclude<
  (typeof houseSchemeTypeCode)[keyof typeof houseSchemeTypeCode],
  (code: string) => boolean
>;

/**
 * Kinds of scheme and house the 3D engine host takes when it makes a working copy: the odd
 * number for the working copy, the even one for the saved scheme. The user's collected
 * schemes share their numbers with collected houses: the host reads them as one kind.
 */
export const houseSchemeType = {
  designerSchemeDuplicate: 1,
  designerSchemeOriginal: 2,
  personalSchemeDuplicate: 3,
  personalSchemeOriginal: 4,
  dealerSchemeDuplicate: 5,
  dealerSchemeOriginal: 6,
  personalAnonymitySchemeDuplicate: 7,
  personalAnonymitySchemeOriginal: 8,
  buildingSchemeDuplicate: 9,
  buildingSchemeOriginal: 10,
  buildingHouseDuplicate: 11,
  buildingHouseOriginal: 12,
  designerHouseDuplicate: 13,
  designerHouseOriginal: 14,
  dealerHouseDuplicate: 15,
  dealerHouseOriginal: 16,
  personalHouseDuplicate: 17,
  personalHouseOriginal: 18,
  personalAnonymityHouseDuplicate: 19,
  personalAnonymityHouseOriginal: 20,
  platformHouseDuplicate: 21,
  platformHouseOriginal: 22,
  platformSchemeDuplicate: 23,
  platformSchemeOriginal: 24,
  userCollectionHouseDuplicate: 25,
  userCollectionHouseOriginal: 26,
  userCollectionSchemeDuplicate: 25,
  userCollectionSchemeOriginal: 26,
  lianJiaCollectionHouseDuplicate: 27,
  lianJiaCollectionHouseOriginal: 28,
  lianJiaCollectionSchemeDuplicate: 29,
  lianJiaCollectionSchemeOriginal: 30,
  prospectiveHouseDuplicate: 31,
  prospectiveHouseOriginal: 32,
  prospectiveSchemeDuplicate: 33,
  prospectiveSchemeOriginal: 34,
} as const;

export type HouseSchemeType = (typeof houseSchemeType)[keyof typeof houseSchemeType];

/** The party that sells a goods in the user's district (`salesRole` of an offer). */
export const roleCode = {
  Distributor: 'Distributor',
  Agent: 'Agent',
  Vendor: 'Vendor',
} as const;

export type RoleCode = (typeof roleCode)[keyof typeof roleCode];

/** The source of a building record; building queries send `all`. */
export const collectionTypeCode = {
  realEstateDeveloper: 'realestatedeveloper',
  user: 'user',
  platformCrawling: 'platformcrawling',
  platformCustom: 'platformcustom',
  platformAll: 'platformall',
  all: 'all',
} as const;

export type CollectionTypeCode = (typeof collectionTypeCode)[keyof typeof collectionTypeCode];
