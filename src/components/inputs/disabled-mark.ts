// A control with the page framework's disabled mark (class "disabled") ignores taps: the
// framework's style takes the pointer away, and the handlers check the mark as well, for taps
// that reach them anyway (keyboard, assistive tools, scripts).
export const DISABLED_MARK = 'disabled';

export function carriesDisabledMark(event: Event): boolean {
  const target = event.currentTarget;
  return target instanceof Element && target.classList.contains(DISABLED_MARK);
}
