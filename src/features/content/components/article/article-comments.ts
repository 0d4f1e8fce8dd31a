// What the comment block, the comments popup and the detail page share: a like toggled on a
// row of a paged list, and a comment written from a field on Enter.
import type { Store } from 'vuex';
import { LOGIN_PATH, openPage } from '@/app/navigation';
import { QueryModel } from '@/components/paging/query-model';
import { textOf } from '@/services/server-data';
import util from '@/services/util';
import type { ArticleComment } from '../../store/articleContent';

export const BLOCK_ORDER = 'LikeCount desc,CreateTime desc';
export const BLOCK_PAGE_SIZE = 3;
export const ALL_PAGE_SIZE = 20;

export function commentQuery(articleContentId: string, order: string, pageSize: number): QueryModel {
  return Object.assign(new QueryModel(), { articleContentId, order, pageSize });
}

/** The like of a row after a tap that the server took: flipped, and counted. */
export function likedAfter(comment: ArticleComment, wasLiked: boolean): ArticleComment {
  const count = Number(comment.likeCount) || 0;
  return { ...comment, isLike: !wasLiked, likeCount: wasLiked ? count - 1 : count + 1 };
}

/**
 * Sends a like or its taking back for `comment`, `wasLiked` being its state before the tap, and
 * puts the changed row in its place in `rows`; a failure's text is shown and the row stays.
 * Taps on a row whose request is on its way do nothing.
 */
export async function toggleLike(
  store: Store<unknown>,
  rows: ArticleComment[],
  comment: ArticleComment,
  wasLiked: boolean,
  busy: Set<string>,
): Promise<void> {
  if (busy.has(comment.id)) return;
  busy.add(comment.id);
  try {
    const answer: unknown = await store.dispatch('articleContent/articleCommentLike', {
      articleCommentId: comment.id,
      isLike: wasLiked,
    });
    if (answer !== true) {
      util.modal.toast(textOf(answer));
      return;
    }
    const index = rows.findIndex((row) => row.id === comment.id);
    if (index >= 0) rows.splice(index, 1, likedAfter(rows[index], wasLiked));
  } finally {
    busy.delete(comment.id);
  }
}

export interface CommentField {
  text: string;
  sending: boolean;
}

/**
 * A key in a comment field: a guest goes to the login page (after `beforeLogin`, which closes
 * what would cover it); Enter sends the text as typed (empty: "评论不能少于1个字符"), once at a
 * time; on success the field empties, "评论成功" shows and the new comment is handed back.
 */
export async function commentKey(
  store: Store<unknown>,
  event: KeyboardEvent,
  field: CommentField,
  articleContentId: string,
  beforeLogin?: () => void,
): Promise<ArticleComment | undefined> {
  if (store.getters['user/isLogin'] !== true) {
    beforeLogin?.();
    openPage(LOGIN_PATH);
    return undefined;
  }
  if (event.key !== 'Enter' && event.keyCode !== 13) return undefined;
  if (field.sending) return undefined;
  if (field.text === '') {
    util.modal.toast('评论不能少于1个字符');
    return undefined;
  }
  field.sending = true;
  try {
    const created: unknown = await store.dispatch('articleContent/createArticleComment', {
      articleContentId,
      content: field.text,
    });
    if (typeof created !== 'object' || created === null) return undefined;
    field.text = '';
    util.modal.toast('评论成功');
    return created as ArticleComment;
  } finally {
    field.sending = false;
  }
}
