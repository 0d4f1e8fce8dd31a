/*
 * Answers the demo server's requests for article details, comments and questionnaires. Handlers
 * work on two stores reached through the request's state: the articles, which belong to the
 * article routes, and this module's own group of comments, questionnaires and answers. Changes are
 * made in place, so a later request sees them. Commenting, liking and answering run inside
 * `signedIn`, which supplies the user id; the read and share counters take no user. Comments leave
 * only through commentRow, which turns the stored set of likers into one flag for whoever asks.
 */
import type { ApiRouter } from '../api-router';
import { signedInUserId } from '../context';
import { fail, ok } from '../envelope';
import { paginate } from '../paging';
import { fieldsOf, flagField, textField } from '../query-fields';
import { signedIn } from '../signed-in';
import { defineGroupState } from '../state';
import { articles, withOrigin, withoutPlacement } from './article';
import { userById } from './user';

// An article read whole, its read and share counts, its comments and their likes, and the
// questionnaires that link articles lead to.

interface Comment {
  /**
   * Seeded comments are named after their article, as in article-001-comment-1, and new ones
   * comment-new-1 and up, so the two kinds do not collide.
   */
  id: string;
  articleContentId: string;
  name: string;
  avatar: { address: string };
  /**
   * Text for display, either a date with a time or a word such as 昨天, so it cannot be relied on
   * for sorting.
   */
  createTimeDec: string;
  /**
   * Kept apart from `likers`: a seeded comment starts at 12 with an empty set. The two change
   * together by one, and the count must not be recomputed from the set's size.
   */
  likeCount: number;
  fullContent: string;
  /** Who likes it. */
  likers: Set<string>;
}

const AVATAR = '/static/replace/rectangle_1_1_replace.png';
const NAMES = ['苏设计', '林晓晓', '王师傅', '陈建国', '周小满'];

/**
 * The order of this array is the default order of the comments.
 */
function seedComments(): Comment[] {
  const comments: Comment[] = [];
  // `index` is the position within the article. It makes the id and picks the name, starting over
  // after the fifth: index 5 takes the first name again.
  const add = (articleId: string, index: number, likeCount: number, text: string, time: string) =>
    comments.push({
      id: `${articleId}-comment-${index + 1}`,
      articleContentId: articleId,
      name: NAMES[index % NAMES.length],
      avatar: { address: AVATAR },
      createTimeDec: time,
      likeCount,
      fullContent: text,
      likers: new Set(),
    });
  // Five comments with falling like counts. Index 2 gets the time 2024-05-22 12:00, while the last
  // one has a word in place of a date.
  [12, 7, 3, 1, 0].forEach((likes, index) =>
    add(
      'article-001',
      index,
      likes,
      ['干货满满，收藏了！', '墙面收纳这招太实用了', '求推荐洞洞板品牌', '学到了', '已转发给家人'][index],
      index === 4 ? '昨天' : `2024-05-2${index} 1${index}:00`,
    ),
  );
  // Enough rows for several pages. The counts fall from 25 to 1, so the default order and the most
  // liked order are the same here; the dates run from 06-01 to 06-25.
  for (let index = 0; index < 25; index++) {
    add(
      'article-long',
      index,
      25 - index,
      `第${index + 1}条评论：写得很详细，谢谢分享。`,
      `2024-06-${String(index + 1).padStart(2, '0')} 08:00`,
    );
  }
  return comments;
}

/**
 * The same shape serves a blank questionnaire and an answered one: `selectValue` is there only
 * once an option has been chosen.
 */
interface QuestionnaireRecord {
  id: string;
  name: string;
  subhead: string;
  type: number;
  enabled: boolean;
  extend: { items: { text: string; items: { value: unknown; text: string }[]; selectValue?: string }[] };
}

function seedQuestionnaires(): QuestionnaireRecord[] {
  // Option values are 1, 2, 3 when numeric and option-1, option-2 otherwise, so a reader of
  // `value` must cope with both types.
  const options = (texts: string[], numeric = false) =>
    texts.map((text, index) => ({ value: numeric ? index + 1 : `option-${index + 1}`, text }));
  return [
    {
      id: 'questionnaire-001',
      name: '家装需求调查',
      subhead: '花一分钟告诉我们您的装修计划',
      type: 1,
      enabled: true,
      extend: {
        items: [
          { text: '您的房屋面积', items: options(['60㎡以下', '60-90㎡', '90-120㎡', '120㎡以上']) },
          { text: '您偏好的风格', items: options(['现代简约', '北欧', '新中式', '奶油风']) },
          { text: '您的装修预算', items: options(['10万以下', '10-20万', '20万以上']) },
        ],
      },
    },
    {
      id: 'questionnaire-002',
      name: '售后服务满意度',
      subhead: '您的意见让服务更好',
      type: 1,
      enabled: true,
      extend: {
        items: [
          { text: '安装师傅是否准时', items: options(['准时', '迟到', '未上门'], true) },
          { text: '您会推荐给朋友吗', items: options(['会', '不会'], true) },
        ],
      },
    },
    {
      id: 'questionnaire-003',
      name: '新品试用招募',
      subhead: '免费试用智能灯具',
      type: 1,
      enabled: true,
      extend: { items: [{ text: '您是否愿意参与试用', items: options(['愿意', '再看看']) }] },
    },
  ];
}

/**
 * The factory builds new arrays, maps and sets whenever it runs. In the seeded answer, question n
 * has option n chosen, wrapping at the number of options: option-1, option-2 and option-3 for the
 * three questions. seedQuestionnaires() is called anew there, so the answer shares no objects with
 * the questionnaire list.
 */
const detailData = defineGroupState('article-detail', () => ({
  comments: seedComments(),
  next: 1,
  questionnaires: seedQuestionnaires(),
  /** Answers by questionnaire id and user id; user-001 answered the first one. */
  answers: new Map<string, Map<string, unknown>>([
    [
      'questionnaire-001',
      new Map<string, unknown>([
        [
          'user-001',
          {
            ...seedQuestionnaires()[0],
            extend: {
              items: seedQuestionnaires()[0].extend.items.map((item, index) => ({
                ...item,
                selectValue: item.items[index % item.items.length].value,
              })),
            },
            userName: '周小满',
            phone: '13800001001',
          },
        ],
      ]),
    ],
  ]),
}));

function commentRow(comment: Comment, userId: string | null) {
  // `likers` must not go out: it would tell who likes the comment, and a Set becomes {} in JSON.
  // The article's id is dropped as well. For a guest, whose user id is null, `isLike` is false.
  const { likers, articleContentId: _article, ...shown } = comment;
  return { ...shown, isLike: userId !== null && likers.has(userId) };
}

/** A JSON string literal's text, as the app sends an id. */
function idOf(body: unknown): string {
  // An object that holds an id is not unwrapped; like any other body that is not a string, it
  // gives ''.
  return typeof body === 'string' ? body : '';
}

export function registerArticleDetailRoutes(api: ApiRouter): void {
  api.get('api/ArticleContent/GetArticleContentDetail', (request) => {
    const id = textField(fieldsOf(request.query), 'id');
    const article = articles(request.state).articles.find((entry) => entry.id === id);
    if (!article) return fail('文章不存在');
    // Placement is removed first, then addresses are completed with the origin this request came
    // to. Reading does not raise `clickCount`; the app reports a read separately.
    return ok(withOrigin(withoutPlacement(article), request.origin));
  });

  // Makes one handler for each counter, the two differing only in the field they raise. The cast
  // gives `request` its type from the router's own `post`.
  const count = (field: 'clickCount' | 'shareCount') =>
    ((request) => {
      const article = articles(request.state).articles.find((entry) => entry.id === idOf(request.body));
      if (!article) return fail('文章不存在');
      // An article without the field starts from 0, so its first read gives 1. The stored article
      // itself is changed, which is how the next detail shows the new count.
      article[field] = Number(article[field] ?? 0) + 1;
      return ok(true);
    }) as Parameters<ApiRouter['post']>[1];
  api.post('api/ArticleContent/read', count('clickCount'));
  api.post('api/ArticleContent/share', count('shareCount'));

  api.get('api/ArticleComment/PagerQuery', (request) => {
    const query = fieldsOf(request.query);
    const articleId = textField(query, 'articleContentId');
    // null for a guest, who may read comments too; the id only decides `isLike`.
    const userId = signedInUserId(request.state, request.context);
    let rows = detailData(request.state).comments.filter((comment) => comment.articleContentId === articleId);
    // Only the beginning of the order is compared, in any letter case. "LikeCount desc,CreateTime
    // desc" sorts by likes, and comments with equal likes keep their stored order because the sort
    // is stable. Any other order leaves the rows as stored.
    if (textField(query, 'order').toLowerCase().startsWith('likecount desc')) {
      rows = [...rows].sort((a, b) => b.likeCount - a.likeCount);
    }
    // paginate receives all the article's rows and not one page, so that the total can cover them
    // all.
    return ok(
      paginate(
        rows.map((comment) => commentRow(comment, userId)),
        query,
      ),
    );
  });

  api.post(
    'api/ArticleComment/CreateComment',
    signedIn((request, userId) => {
      const body = fieldsOf(request.body);
      const articleId = textField(body, 'articleContentId');
      // Tested before the content, so an unknown article is reported even when the comment is
      // empty.
      if (!articles(request.state).articles.some((entry) => entry.id === articleId))
        return fail('文章不存在');
      // As written: a comment of spaces is a comment.
      const content = typeof body.content === 'string' ? body.content : '';
      if (content === '') return fail('评论内容不能为空');
      const data = detailData(request.state);
      const user = userById(request.state, userId);
      // The number is used and then raised, so the first new id is comment-new-1. A user without a
      // name appears under the phone number. The time is UTC cut to the minute:
      // 2024-06-01T08:00:12.345Z becomes 2024-06-01 08:00.
      const comment: Comment = {
        id: `comment-new-${data.next++}`,
        articleContentId: articleId,
        name: user ? user.name || user.phoneNumber : '',
        avatar: { address: AVATAR },
        createTimeDec: new Date().toISOString().slice(0, 16).replace('T', ' '),
        likeCount: 0,
        fullContent: content,
        likers: new Set(),
      };
      // The newest at the end of the default order.
      data.comments.push(comment);
      // The same row the list would show this user, with no likes yet and `isLike` false.
      return ok(commentRow(comment, userId));
    }),
  );

  // `isLike` is the state before the tap: false asks to like, true to take the like back.
  api.post(
    'api/ArticleComment/Like',
    signedIn((request, userId) => {
      const body = fieldsOf(request.body);
      const comment = detailData(request.state).comments.find(
        (entry) => entry.id === textField(body, 'articleCommentId'),
      );
      if (!comment) return fail('评论不存在');
      // `delete` answers true only if the user was in the set, so taking a like back twice lowers
      // the count once. Anything but a true flag asks to like, and the `has` test keeps a repeated
      // like from counting again: 12 becomes 13 and stays 13.
      if (flagField(body, 'isLike') === true) {
        if (comment.likers.delete(userId)) comment.likeCount -= 1;
      } else if (!comment.likers.has(userId)) {
        comment.likers.add(userId);
        comment.likeCount += 1;
      }
      return ok(true);
    }),
  );

  api.get('api/Questionnaire', (request) => {
    const query = fieldsOf(request.query);
    // The filter goes by the record's own `enabled` flag, not by the one in the query.
    const rows = detailData(request.state).questionnaires.filter((entry) => entry.enabled);
    return ok(paginate(rows, query));
  });

  // This path would also fit the pattern with an id at the end, with the method's name as the id,
  // hence its place before that route.
  api.get(
    'api/Questionnaire/GetLoginUserQuestionnaire',
    signedIn((request, userId) => {
      const id = textField(fieldsOf(request.query), 'id');
      // Either lookup may find nothing: no answers at all for the questionnaire, or none by this
      // user. Both give null in a successful reply, as not having answered is no error.
      return ok(detailData(request.state).answers.get(id)?.get(userId) ?? null);
    }),
  );

  api.post(
    'api/Questionnaire/SubmitQuestionnaire',
    signedIn((request, userId) => {
      const body = fieldsOf(request.body);
      const data = detailData(request.state);
      const id = textField(body, 'id');
      if (!data.questionnaires.some((entry) => entry.id === id)) return fail('问卷不存在');
      // For a first answer this map is not yet part of the state. It is stored only after the
      // checks below, so a refused answer leaves no empty entry behind.
      const answers = data.answers.get(id) ?? new Map<string, unknown>();
      // One answer per user and questionnaire, tested before the name and phone, so a second
      // attempt gets this message even if it is incomplete.
      if (answers.has(userId)) return fail('您已参与过调查');
      if (textField(body, 'userName') === '' || textField(body, 'phone') === '')
        return fail('请填写姓名和手机号');
      // The body is kept as sent, and GetLoginUserQuestionnaire returns it in that form.
      answers.set(userId, request.body);
      data.answers.set(id, answers);
      return ok(true);
    }),
  );

  // Last: "api/Questionnaire/" followed by an id.
  api.get('api/Questionnaire/:id', (request) => {
    const questionnaire = detailData(request.state).questionnaires.find(
      (entry) => entry.id === request.params.id,
    );
    return questionnaire ? ok(questionnaire) : fail('问卷不存在');
  });
}
