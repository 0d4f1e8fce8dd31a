// Framework7 writes the texts of dialogs, toasts and their buttons into the page as HTML,
// and server messages reach those texts: every text handed to it goes through here first.
const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** The text in a form that HTML shows literally. */
export function escapeHtml(text: unknown): string {
  if (text === undefined || text === null) return '';
  return String(text).replace(/[&<>"']/g, (ch) => ENTITIES[ch]);
}
