// A small toast and loading mask offered to every component as `$smallToast` and
// `$loadingMask`. Nothing in the app calls them; pages use the dialog service.
import type { App } from 'vue';
import { colours } from '@/app/theme';

const TOAST_MS = 2500;

function showToast(
  text: string,
  position: 'top' | 'center' | 'bottom' = 'bottom',
  duration = TOAST_MS,
): void {
  const el = document.createElement('div');
  el.className = `small-toast small-toast-${position}`;
  el.textContent = text;
  // The computed key sets one edge per toast: "top" sits 12% from the top, "bottom" 12% from the
  // bottom, and "center" uses `bottom: 50%`. The z-index is one above the loading mask's, so a
  // toast stays visible over it.
  Object.assign(el.style, {
    position: 'fixed',
    left: '50%',
    transform: 'translateX(-50%)',
    zIndex: '20000',
    padding: '8px 14px',
    borderRadius: '4px',
    background: 'rgba(0,0,0,.75)',
    color: colours.white,
    fontSize: '14px',
    [position === 'top' ? 'top' : 'bottom']: position === 'center' ? '50%' : '12%',
  });
  document.body.appendChild(el);
  setTimeout(() => el.remove(), duration);
}

let mask: HTMLElement | undefined;

const loadingMask = {
  show(): void {
    // Shows are not counted: a second one keeps the first mask, and a single `hide` removes it.
    // Without this check the variable would lose the first element, which would then stay in the
    // page.
    if (mask) return;
    mask = document.createElement('div');
    mask.className = 'small-loading-mask';
    Object.assign(mask.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '19999',
      background: 'rgba(0,0,0,.2)',
    });
    document.body.appendChild(mask);
  },
  hide(): void {
    mask?.remove();
    mask = undefined;
  },
};

export function installSmallToast(app: App): void {
  app.config.globalProperties.$smallToast = showToast;
  app.config.globalProperties.$loadingMask = loadingMask;
}
