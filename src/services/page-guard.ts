// The app keeps the document free of the browser's own context menu and text selection; the
// facade installs this when it loads.

export function guardPageText(): void {
  if (typeof document === 'undefined') return;
  document.addEventListener('contextmenu', (event) => event.preventDefault());
  const blockSelection = (): void => {
    document.addEventListener('selectstart', (event) => {
      // A selection usually starts at a text node: its element is the one that counts.
      const target = event.target;
      const element = target instanceof Element ? target : ((target as Node | null)?.parentElement ?? null);
      // Fields stay editable: only selection of page text is blocked.
      if (element?.closest('input, textarea, [contenteditable]:not([contenteditable="false"])')) return;
      event.preventDefault();
    });
  };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', blockSelection);
  else blockSelection();
}
