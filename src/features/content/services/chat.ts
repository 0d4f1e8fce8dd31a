// Message content of the customer-service chat: plain text, or a link card sent as JSON.

/** Converted message content: plain text (`Type` 0) or a link card (`Type` 1). */
export interface ChatContent {
  Type: number;
  Content?: string;
  Title?: string;
  Img?: string;
  Url?: string;
  [field: string]: unknown;
}

/**
 * A text that begins with "{" and ends with "}" is parsed: a JSON object is the converted
 * content (a link card, or whatever the server composed). Any other text, and one that does
 * not parse as an object, is plain text.
 */
export function convertContent(text: string): ChatContent {
  if (text.startsWith('{') && text.endsWith('}')) {
    try {
      const parsed: unknown = JSON.parse(text);
      if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed))
        return parsed as ChatContent;
    } catch {
      // Not a card after all: shown as it came.
    }
  }
  return { Type: 0, Content: text };
}

/** Facade service `chat`. */
export class Chat {
  contentConvert(text: string): ChatContent {
    return convertContent(text);
  }
}

export const chat = new Chat();
