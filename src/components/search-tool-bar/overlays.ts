// Framework7 moves an open popup or panel to the app's root element while it is open and
// back when it closes. One that is still open when its item goes would stay on screen over
// the next page, so an item closes its overlays at once (without the animation) first.

interface OverlayElement extends Element {
  f7Modal?: { opened?: boolean; close(animate?: boolean): unknown } | null;
}

export function closeOverlayNow(el: Element | null | undefined): void {
  const modal = (el as OverlayElement | null | undefined)?.f7Modal;
  if (modal?.opened) modal.close(false);
}

/** The root element of a component held by a template ref. */
export function refElement(ref: unknown): Element | undefined {
  const el = (ref as { $el?: unknown } | undefined)?.$el;
  return el instanceof Element ? el : undefined;
}
