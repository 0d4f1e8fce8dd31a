/*
 * Serves and changes one list of comments held in the request's state and seeded from JSON. A read
 * filters that list by scheme, sorts the copy and hands it to the pager; a write appends to it and
 * a removal splices it in place. Both changes go through `signedIn`, which supplies the user id
 * used for authorship. Appending at the end matters, because the sort relies on insertion order to
 * settle equal times.
 */
import type { ApiRouter } from '../api-router';
import { fail, ok } from '../envelope';
import { paginate } from '../paging';
import { fieldsOf, textField } from '../query-fields';
import { loadSeed } from '../seeds';
import { defineGroupState } from '../state';
import { formatSecond } from '../times';
import { userById } from './user';
import { signedIn } from '../signed-in';

// The comments of design schemes: read by anyone, page by page, newest first; written by a
// signed-in user; removed only by their author.

export interface SchemeCommentRecord {
  id: string;
  schemeId: string;
  userId: string;
  /**
   * Copied from the user's record when the comment is written, so a later change of name does not
   * reach it.
   */
  userName: string;
  userAvatarUrl: { address: string };
  /** China time, "2025-03-01 09:00:00"; the app shows its first ten characters. */
  creationTime: string;
  content: string;
}

const DEFAULT_AVATAR = '/static/replace/rectangle_1_1_replace.png';
export const NO_SCHEME = '方案不存在';
export const EMPTY_COMMENT = '评论内容不能为空';
export const NOT_FOUND = '评论不存在';
export const NOT_YOURS = '只能删除自己的评论';

/**
 * `written` only grows and removals leave it alone, so new ids do not repeat: after writing two
 * and removing the first, the next is `comment-new-3`.
 */
const comments = defineGroupState('house-comments', () => ({
  comments: loadSeed<SchemeCommentRecord[]>('scheme-comments.json'),
  schemeIds: new Set(loadSeed<{ id: string }[]>('schemes.json').map((scheme) => scheme.id)),
  written: 0,
}));

/** Newest first; of two written in the same second the later one comes first. */
function newestFirst(rows: SchemeCommentRecord[]): SchemeCommentRecord[] {
  // The sort is stable, so reversing first leaves later insertions ahead among equal times. Times
  // compare correctly as text because their parts have fixed width and run from year to second.
  // Both calls work in place, so pass an array that may be reordered.
  return rows.reverse().sort((a, b) => b.creationTime.localeCompare(a.creationTime));
}

export function registerSchemeCommentRoutes(api: ApiRouter): void {
  api.get('api/HouseScheme/CommentPagerQueryAsync', (request) => {
    const query = fieldsOf(request.query);
    const schemeId = textField(query, 'id');
    if (schemeId === '') return fail(NO_SCHEME);
    // `filter` makes a new array, which keeps the in-place reversal away from the stored list.
    const rows = newestFirst(
      comments(request.state).comments.filter((comment) => comment.schemeId === schemeId),
    );
    return ok(paginate(rows, query, { defaultOrder: 'CreationTime desc' }));
  });

  api.post(
    'api/HouseScheme/CommentAsync',
    signedIn((request, userId) => {
      const body = fieldsOf(request.body);
      const schemeId = textField(body, 'id');
      const group = comments(request.state);
      if (!group.schemeIds.has(schemeId)) return fail(NO_SCHEME);
      // A missing or non-string content becomes empty text and is refused by the check below.
      const content = typeof body.content === 'string' ? body.content : '';
      // The server keeps the text as written but takes none that says nothing.
      if (content.trim() === '') return fail(EMPTY_COMMENT);
      const user = userById(request.state, userId);
      group.written += 1;
      group.comments.push({
        id: `comment-new-${group.written}`,
        schemeId,
        userId,
        userName: user?.name || user?.userName || '用户',
        userAvatarUrl: { address: user?.avatar?.address || DEFAULT_AVATAR },
        creationTime: formatSecond(Date.now()),
        content,
      });
      return ok(true);
    }),
  );

  api.post(
    'api/HouseScheme/RemoveCommentAsync',
    signedIn((request, userId) => {
      const body = fieldsOf(request.body);
      const commentId = textField(body, 'commentId');
      const schemeId = textField(body, 'id');
      const group = comments(request.state);
      // Both ids must match, so a comment named under another scheme is not found.
      const index = group.comments.findIndex(
        (comment) => comment.id === commentId && comment.schemeId === schemeId,
      );
      // This has to come before the author check, which would otherwise read index -1.
      if (index < 0) return fail(NOT_FOUND);
      if (group.comments[index].userId !== userId) return fail(NOT_YOURS);
      group.comments.splice(index, 1);
      return ok(true);
    }),
  );
}
