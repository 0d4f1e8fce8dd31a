// A room layout as it travels between the layout picker and the lists it filters: the rooms,
// halls and toilets, one digit each, joined by "-" ("3-2-1"). "0-0-0" stands for no layout.

export const NO_LAYOUT = '0-0-0';

/** The label of the layout filter while no layout is chosen. */
export const LAYOUT_LABEL = '户型';

export interface LayoutCounts {
  chamberCount: string;
  hallCount: string;
  toiletCount: string;
}

/** The digits as the wheels last reported them; empty while a wheel has reported nothing. */
export interface LayoutDigits {
  room: string;
  hall: string;
  toilet: string;
}

export function layoutCode({ room, hall, toilet }: LayoutDigits): string {
  return `${room}-${hall}-${toilet}`;
}

/** "3室2厅1卫". */
export function layoutText({ room, hall, toilet }: LayoutDigits): string {
  return `${room}室${hall}厅${toilet}卫`;
}

/**
 * The code a closing picker reports. A wheel that never reported leaves no layout: a code
 * with a digit missing would name counts nobody chose.
 */
export function closedLayoutCode(digits: LayoutDigits): string {
  const { room, hall, toilet } = digits;
  return room === '' || hall === '' || toilet === '' ? NO_LAYOUT : layoutCode(digits);
}

/** Whether a closing picker stands on zero rooms, halls and toilets: its label goes back to "户型". */
export function resetsLabel({ room, hall, toilet }: LayoutDigits): boolean {
  return room === '0' && hall === '0' && toilet === '0';
}

/**
 * The counts a list filter sends for a code: its digits at positions 0, 2 and 4, as texts;
 * undefined for "0-0-0", which removes the condition.
 */
export function layoutCounts(code: string): LayoutCounts | undefined {
  if (code === NO_LAYOUT) return undefined;
  return { chamberCount: code.charAt(0), hallCount: code.charAt(2), toiletCount: code.charAt(4) };
}
