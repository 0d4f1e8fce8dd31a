// The lazy loader of `util-image`: the directive `v-lazy:background-image` fetches an
// element's picture once the element nears the screen and then shows it as the element's
// background. The element's `lazy` attribute tells its state ("loading", "loaded",
// "error") and its `data-src` the address it stands for, which the picture's styles read.
//
// It watches with the platform's IntersectionObserver and holds nothing of an element once
// the element has gone: the observation ends on unmount, and an answer that comes for an
// element that went or changed its address is dropped. (The loader used before kept every
// element it had seen in a queue of its own, and with it every page that had shown one.)
import type { Directive } from 'vue';

export interface LazyOptions {
  /** How far ahead to fetch: 1.3 fetches what lies within 1.3 screens. */
  preLoad: number;
  /** Shown as the background while the picture is fetched. */
  loading: string;
  /** Shown as the background once every attempt failed. */
  error: string;
  /** Fetches tried in all before the error picture shows. */
  attempt: number;
}

export const LAZY_OPTIONS: LazyOptions = {
  preLoad: 1.3,
  error: './static/logo-bg.png',
  loading: './static/logo-bg.png',
  attempt: 4,
};

type LazyState = 'loading' | 'loaded' | 'error';

/** What the loader knows of one element, kept on the element and gone with it. */
interface Watched {
  src: string;
  /** Fetches started for this address. */
  attempts: number;
  /** Which fetch is the current one; an answer of an older one is dropped. */
  ticket: number;
  /** A CSS property such as "background-image", or none for the element's own `src`. */
  property: string | undefined;
}

const WATCHED = Symbol('lazy');
type WatchedElement = HTMLElement & { [WATCHED]?: Watched };

/** Addresses fetched lately: shown at once the next time. */
const fetched = new Set<string>();
const FETCHED_KEPT = 200;

function remember(address: string): void {
  fetched.delete(address);
  fetched.add(address);
  if (fetched.size > FETCHED_KEPT) fetched.delete(fetched.values().next().value as string);
}

function cssUrl(address: string): string {
  return `url("${address}")`;
}

function render(el: WatchedElement, state: LazyState, address: string): void {
  const watched = el[WATCHED];
  if (!watched) return;
  if (address !== '') {
    if (watched.property) el.style.setProperty(watched.property, cssUrl(address));
    else el.setAttribute('src', address);
  }
  el.setAttribute('lazy', state);
}

function fetchPicture(
  el: WatchedElement,
  options: LazyOptions,
  observer: IntersectionObserver | undefined,
): void {
  const watched = el[WATCHED];
  if (!watched || watched.src === '') return;
  if (fetched.has(watched.src)) {
    render(el, 'loaded', watched.src);
    return;
  }
  watched.attempts += 1;
  const ticket = ++watched.ticket;
  const src = watched.src;
  const picture = new Image();
  const current = (): boolean => el[WATCHED] === watched && watched.ticket === ticket && watched.src === src;
  picture.onload = () => {
    if (!current()) return;
    remember(src);
    render(el, 'loaded', src);
  };
  picture.onerror = () => {
    if (!current()) return;
    if (watched.attempts < options.attempt) {
      // Tried again once the element is (still) near the screen.
      if (observer) {
        observer.unobserve(el);
        observer.observe(el);
      } else fetchPicture(el, options, observer);
      return;
    }
    render(el, 'error', options.error);
  };
  picture.src = src;
}

function observerFor(options: LazyOptions): IntersectionObserver | undefined {
  if (typeof IntersectionObserver === 'undefined') return undefined;
  const ahead = `${Math.max(0, Math.round((options.preLoad - 1) * 100))}%`;
  const margin = `0px ${ahead} ${ahead} 0px`;
  const init: IntersectionObserverInit & { scrollMargin?: string } = {
    rootMargin: margin,
    // Pictures sit in scrolling panes: the margin reaches into them too where it can.
    scrollMargin: margin,
  };
  const observer = new IntersectionObserver((entries) => {
    for (const entry of entries) {
      if (!entry.isIntersecting) continue;
      observer.unobserve(entry.target);
      fetchPicture(entry.target as WatchedElement, options, observer);
    }
  }, init);
  return observer;
}

function start(
  el: WatchedElement,
  src: unknown,
  options: LazyOptions,
  observer: IntersectionObserver | undefined,
): void {
  const address = typeof src === 'string' ? src : '';
  const watched = el[WATCHED];
  if (!watched) return;
  watched.src = address;
  watched.attempts = 0;
  watched.ticket += 1;
  el.dataset.src = address;
  observer?.unobserve(el);
  if (address === '') {
    // Nothing to fetch: the element keeps what it shows and says so.
    el.setAttribute('lazy', 'error');
    return;
  }
  render(el, 'loading', options.loading);
  if (observer) observer.observe(el);
  else fetchPicture(el, options, observer);
}

/** The directive, with one observer for all its elements. */
export function createLazyDirective(options: LazyOptions = LAZY_OPTIONS): Directive<HTMLElement, unknown> {
  let observer: IntersectionObserver | undefined | null = null;
  const watcher = (): IntersectionObserver | undefined => {
    if (observer === null) observer = observerFor(options);
    return observer;
  };
  return {
    mounted(el: WatchedElement, binding) {
      el[WATCHED] = { src: '', attempts: 0, ticket: 0, property: binding.arg || undefined };
      start(el, binding.value, options, watcher());
    },
    updated(el: WatchedElement, binding) {
      if (binding.value === binding.oldValue) return;
      start(el, binding.value, options, watcher());
    },
    unmounted(el: WatchedElement) {
      watcher()?.unobserve(el);
      delete el[WATCHED];
    },
  };
}
