// How the chat page draws its records: each one's converted content, and where runs of bubbles
// begin and end. A run is a stretch of records of one side and one sender's name; its last
// bubble carries the tail.
import { safeImageAddress } from '@/components/widgets/image-address';
import { textOf } from '@/services/server-data';
import { convertContent, type ChatContent } from '../services/chat';
import type { MessageRecord } from '../store/chat';

export interface ChatBubble {
  record: MessageRecord;
  content: ChatContent;
  /** The card's header; empty for plain text. */
  header: string;
  text: string;
  /** The card's picture, from a web address or this site only; empty without one. */
  picture: string;
  first: boolean;
  last: boolean;
}

function sameRun(a: MessageRecord | undefined, b: MessageRecord | undefined): boolean {
  return a !== undefined && b !== undefined && a.type === b.type && a.name === b.name;
}

export function chatBubbles(records: readonly MessageRecord[]): ChatBubble[] {
  return records.map((record, index) => {
    const content = convertContent(typeof record.content === 'string' ? record.content : '');
    const card = content.Type === 1;
    return {
      record,
      content,
      header: card ? textOf(content.Title) : '',
      text: textOf(content.Content),
      picture: card ? safeImageAddress(content.Img) : '',
      first: !sameRun(records[index - 1], record),
      last: !sameRun(record, records[index + 1]),
    };
  });
}
