// Which controls a house-type card shows, by the 3D-load state: the selection page's card
// (`SelectHouseItem`) and a building's card (`houseListItem`) read the same state and differ
// in the rules below. While a download of this card's house type reports progress, the card
// shows the cover and "正在加载"; while any download reports progress, no card offers the
// picture's "立即体验".

export interface LoadState {
  /** The house type being loaded into the 3D view. */
  solutionId: string | undefined;
  /** Its progress, 0 to 100; 0 when nothing loads. */
  progress: number;
}

export interface CardRecord {
  id: string;
  isCanLoad?: boolean;
  isFavorites?: boolean;
}

export interface CardControls {
  /** The cover's width in per cent, or none. */
  cover: number | undefined;
  pictureTryNow: boolean;
  loading: boolean;
  /** The "立即体验" below the picture, in place of "进行装扮". */
  tryNowButton: boolean;
  dressUp: boolean;
}

function loadingThis(record: CardRecord, state: LoadState): boolean {
  return state.progress > 0 && record.id === state.solutionId;
}

function coverOf(record: CardRecord, state: LoadState): number | undefined {
  return record.isCanLoad === true && loadingThis(record, state) ? 100 - state.progress : undefined;
}

/** The selection page's card; `comeInScheme` when the page was opened from a scheme. */
export function selectCardControls(
  record: CardRecord,
  state: LoadState,
  comeInScheme: boolean,
): CardControls {
  return {
    cover: coverOf(record, state),
    pictureTryNow: !comeInScheme && state.progress === 0,
    loading: !comeInScheme && loadingThis(record, state),
    tryNowButton: comeInScheme,
    dressUp: !comeInScheme,
  };
}

/** A building's card; `source` when the search was opened from a scheme. */
export function buildingCardControls(record: CardRecord, state: LoadState, source: boolean): CardControls {
  const loadable = record.isCanLoad === true;
  return {
    cover: coverOf(record, state),
    pictureTryNow: loadable && !source && state.progress === 0,
    loading: loadable && !source && loadingThis(record, state),
    tryNowButton: source,
    dressUp: !source,
  };
}

/**
 * A favourite scheme's or house type's card: controls only on a record that can load;
 * "立即体验" while nothing loads, the cover and "正在加载" while this one does, nothing while
 * another does.
 */
export function favouriteCardControls(record: CardRecord, state: LoadState): CardControls {
  const loadable = record.isCanLoad === true;
  return {
    cover: coverOf(record, state),
    pictureTryNow: loadable && state.progress === 0,
    loading: loadable && loadingThis(record, state),
    tryNowButton: false,
    dressUp: false,
  };
}

/** The route segment `source`: "false", absent or empty are false, any other text true. */
export function sourceFlag(segment: string | undefined): boolean {
  return segment !== undefined && segment !== '' && segment !== 'false';
}
