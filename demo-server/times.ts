// Date-time texts as the server writes them: China time, "2024-06-01 10:30:00". The app
// reads `now` and `pastDueTime` of one answer against each other, so both come from here.

const CHINA_OFFSET_MS = 8 * 3600 * 1000;

export function formatSecond(at: Date | number): string {
  const shifted = new Date(new Date(at).getTime() + CHINA_OFFSET_MS);
  return shifted.toISOString().slice(0, 19).replace('T', ' ');
}

export function formatMinute(at: Date | number): string {
  return formatSecond(at).slice(0, 16);
}
