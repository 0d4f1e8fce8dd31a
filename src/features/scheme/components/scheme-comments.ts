// What the comment components of a scheme share: their texts, who may delete a comment, the
// one send at a time of both writing lines, and the host's first comments.
import type { Store } from 'vuex';
import { QueryModel } from '@/components/paging/query-model';
import { idOf } from '@/services/server-data';
import util from '@/services/util';
import type { SchemeComment } from '../store/houseScheme';

export const TOO_SHORT = '评论不能少于1个字符';
export const SENT = '评论成功';
export const REMOVED = '评论已删除！';
export const CONFIRM_REMOVE = '确认删除当前评论?';
/** The empty speech bubble of the icon sprite. */
export const EMPTY_PICTURE = 'icon-icon_xiaoxi_kong';
/** How many comments a scheme's page shows before "更多评论". */
export const FIRST_COMMENTS = 5;

/**
 * Whether the signed-in user wrote the comment. A guest, a comment without an author and an
 * author that is not the user's own never count: both sides missing is no match.
 */
export function isOwnComment(comment: Partial<SchemeComment> | undefined, userId: unknown): boolean {
  const own = idOf(userId);
  return own !== undefined && own !== '' && idOf(comment?.userId) === own;
}

/** Enter sends; an Enter that ends a word of the input method only finishes the word. */
export function isSendKey(event: KeyboardEvent): boolean {
  return event.key === 'Enter' && !event.isComposing && event.keyCode !== 229;
}

export type CommentSender = (schemeId: string, text: string) => Promise<boolean>;

/**
 * Sends a comment and says whether it went. While one is on its way a second press answers
 * false and sends nothing: the loading dialog covers the button, but not the Enter key of a
 * still focused field, and a quick second tap lands before it shows.
 */
export function commentSender(store: Store<unknown>): CommentSender {
  let sending = false;
  return async (schemeId, text) => {
    if (sending) return false;
    if (text === '') {
      util.modal.toast(TOO_SHORT);
      return false;
    }
    sending = true;
    try {
      const sent: unknown = await store.dispatch('houseScheme/schemeCommentAsync', {
        id: schemeId,
        content: text,
      });
      if (sent !== true) return false;
      util.modal.toast(SENT);
      return true;
    } finally {
      sending = false;
    }
  };
}

export interface FirstComments {
  rows: SchemeComment[];
  totalCount: number;
}

/** The first comments of a scheme for its page's comment block, or false when the read failed. */
export async function firstComments(store: Store<unknown>, schemeId: string): Promise<FirstComments | false> {
  const query = new QueryModel();
  query.id = schemeId;
  query.pageSize = FIRST_COMMENTS;
  const answer = (await store.dispatch('houseScheme/getSchemeCommentAsync', query)) as
    { data: SchemeComment[]; totalCount: number } | false;
  return answer === false ? false : { rows: answer.data, totalCount: answer.totalCount };
}
