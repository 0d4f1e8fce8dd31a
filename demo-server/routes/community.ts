/*
 * Keeps the community's posts in memory per server state and answers the feed, new posts,
 * deletions, likes and comments from that one list. The list is built from a seed whose ages are
 * turned into times, and reading the feed sorts a copy of it and shapes each post for the user who
 * asks. The writing routes go through `signedIn`, which hands them the user's id, then look the
 * post up and change the stored object directly, so the next read of the feed shows the change.
 * Likes and comments live inside their post and disappear with it.
 */
import type { ApiRequest, ApiRouter } from '../api-router';
import { signedInUserId } from '../context';
import { fail, ok } from '../envelope';
import { paginate } from '../paging';
import { fieldsOf, flagField, textField } from '../query-fields';
import { loadSeed } from '../seeds';
import { signedIn } from '../signed-in';
import { defineGroupState, type DemoState } from '../state';
import { houseSchemes } from './house';
import { userById } from './user';

// Endpoints of the group `community` and the likes and comments of its posts: the feed, newest
// first (a new post heads it), a post written by a signed-in user, deleted by its author only.

/** A comment holds at most this many characters, counted as code points (an emoji is one). */
export const MAX_COMMENT = 200;

interface Place {
  province: string;
  city: string;
  district: string;
}

interface PostSeed {
  id: string;
  userId: string;
  content: string;
  images: string[];
  /**
   * An age instead of a date, so the seeded posts look equally recent whenever the state is built.
   */
  minutesAgo: number;
  houseSchemeId?: string;
  place?: Place;
  likes: { userId: string; name: string }[];
  comments: { name: string; content: string }[];
}

/**
 * The author's name, roles and avatar are copied into the post when it is made, so a later change
 * to the user does not reach posts already written.
 */
interface Post extends Omit<PostSeed, 'minutesAgo'> {
  createdAt: number;
  userName: string;
  roleNames: string;
  avatar: string;
}

const AVATAR = '/static/replace/rectangle_1_1_replace.png';
const MINUTE = 60 * 1000;

const communityData = defineGroupState('community', () => {
  const seed = loadSeed<{ authors: Record<string, { name: string; roleNames: string }>; posts: PostSeed[] }>(
    'community.json',
  );
  // One reading of the clock for all posts keeps their distances exactly as seeded.
  const now = Date.now();
  const posts: Post[] = seed.posts.map(({ minutesAgo, ...post }) => ({
    ...post,
    createdAt: now - minutesAgo * MINUTE,
    userName: seed.authors[post.userId]?.name ?? '',
    roleNames: seed.authors[post.userId]?.roleNames ?? '',
    avatar: AVATAR,
  }));
  // `next` is the number of the next post's id: after 14 seeded posts it is 15, which gives
  // "post-015".
  return { posts, next: posts.length + 1 };
});

/**
 * Each step rounds down: 59 minutes read as minutes, 60 as 1 hour, 1439 as 23 hours and 1440 as 1
 * day. The text is worked out anew at each read, so it ages with the post.
 */
function ago(createdAt: number): string {
  const minutes = Math.floor((Date.now() - createdAt) / MINUTE);
  if (minutes < 1) return '刚刚';
  if (minutes < 60) return `${minutes}分钟前`;
  if (minutes < 24 * 60) return `${Math.floor(minutes / 60)}小时前`;
  return `${Math.floor(minutes / (24 * 60))}天前`;
}

/**
 * Shapes a stored post for the feed; `userId` is null for a guest. `likes` and `comments` are the
 * stored arrays themselves, so changing them in a row would change the post.
 */
function row(state: DemoState, post: Post, userId: string | null) {
  // Looked up at each read, so a scheme that is no longer in the list is answered as null and the
  // post stays.
  const scheme = post.houseSchemeId
    ? houseSchemes(state).find((entry) => entry.id === post.houseSchemeId)
    : undefined;
  return {
    id: post.id,
    userId: post.userId,
    userName: post.userName,
    userAvatar: { address: post.avatar },
    roleNames: post.roleNames,
    content: post.content,
    extend: { images: post.images.map((address, index) => ({ id: `${post.id}-img-${index + 1}`, address })) },
    houseSchemeListResponse: scheme ?? null,
    province: post.place?.province ?? '',
    city: post.place?.city ?? '',
    district: post.place?.district ?? '',
    creationTimeDescription: ago(post.createdAt),
    loginUserIsLike: userId !== null && post.likes.some((like) => like.userId === userId),
    likes: post.likes,
    comments: post.comments,
  };
}

/**
 * Falls back to the phone number for a user without a name, and to an empty text when the user is
 * not found.
 */
function nameOf(request: ApiRequest, userId: string): string {
  const user = userById(request.state, userId);
  return user ? user.name || user.phoneNumber : '';
}

/** The post a body names by `field`; a guest never gets here. */
function postOf(request: ApiRequest, id: string): Post | undefined {
  return communityData(request.state).posts.find((post) => post.id === id);
}

/**
 * Takes the addresses out of the body's `extend.images`. Anything but a list counts as no
 * pictures, and entries without an address are dropped, so the caller's limit of nine applies to
 * usable pictures only.
 */
function imagesOf(extend: unknown): string[] {
  const images = fieldsOf(extend).images;
  if (!Array.isArray(images)) return [];
  return images.map((image) => textField(fieldsOf(image), 'address')).filter((address) => address !== '');
}

export function registerCommunityRoutes(api: ApiRouter): void {
  api.get('api/TolviCommunity/PagerQuery', (request) => {
    const userId = signedInUserId(request.state, request.context);
    // Sorts a copy, because sort works in place and would reorder the stored list. Posts with the
    // same createdAt keep their stored order.
    const rows = [...communityData(request.state).posts]
      .sort((a, b) => b.createdAt - a.createdAt)
      .map((post) => row(request.state, post, userId));
    return ok(paginate(rows, fieldsOf(request.query)));
  });

  api.post(
    'api/TolviCommunity/',
    signedIn((request, userId) => {
      const body = fieldsOf(request.body);
      const data = communityData(request.state);
      const user = userById(request.state, userId);
      // The province decides whether the post has a place at all: without it the city and county
      // are ignored. The body's `county` is stored as the district.
      const province = textField(body, 'province');
      const post: Post = {
        id: `post-${String(data.next).padStart(3, '0')}`,
        userId,
        userName: nameOf(request, userId),
        roleNames: user?.roles?.map((role) => role.displayName).join('、') ?? '',
        avatar: textField(fieldsOf(user?.avatar), 'address') || AVATAR,
        content: textField(body, 'content'),
        images: imagesOf(body.extend).slice(0, 9),
        houseSchemeId: textField(body, 'houseSchemeId') || undefined,
        place: province
          ? { province, city: textField(body, 'city'), district: textField(body, 'county') }
          : undefined,
        likes: [],
        comments: [],
        createdAt: Date.now(),
      };
      // Counts up and is not lowered by a delete, so a deleted post's id is not given out again
      // while this state lasts.
      data.next += 1;
      data.posts.push(post);
      return ok(post.id);
    }),
  );

  // The body is the post's id as a JSON text.
  api.post(
    'api/TolviCommunity/delete',
    signedIn((request, userId) => {
      // Any body that is not a text becomes an empty id, which then ends in the answer for a post
      // that does not exist.
      const id = typeof request.body === 'string' ? request.body : '';
      const data = communityData(request.state);
      const post = postOf(request, id);
      if (!post) return fail('动态不存在');
      if (post.userId !== userId) return fail('只能删除自己的动态');
      // Puts a new array in place of the old one, so code that needs the current posts must read
      // them from `data` again and not hold on to the array.
      data.posts = data.posts.filter((entry) => entry !== post);
      return ok(true);
    }),
  );

  api.post(
    'api/CommonLike',
    signedIn((request, userId) => {
      const body = fieldsOf(request.body);
      const post = postOf(request, textField(body, 'businessId'));
      if (!post) return fail('动态不存在');
      // The user's earlier like goes first in either case. Liking twice therefore leaves one like,
      // moved to the end, and taking back a like that was never given does no harm.
      post.likes = post.likes.filter((like) => like.userId !== userId);
      // Anything but a clear true, a missing field included, counts as taking the like back.
      if (flagField(body, 'isLike') !== true) return ok(true);
      const like = { userId, name: nameOf(request, userId) };
      post.likes.push(like);
      return ok(like);
    }),
  );

  api.post(
    'api/CommonComment',
    signedIn((request, userId) => {
      const body = fieldsOf(request.body);
      const post = postOf(request, textField(body, 'tolviCommunityId'));
      if (!post) return fail('动态不存在');
      const content = textField(body, 'content');
      if (content === '') return fail('评论内容不能为空');
      // Spreading the text splits it into code points, where `length` would count most emoji
      // twice. An emoji joined from several code points still counts as several.
      if ([...content].length > MAX_COMMENT) return fail(`评论内容不能超过${MAX_COMMENT}个字符`);
      // Holds the name as it is now and no user id, so a comment cannot be traced back to its user
      // later.
      const comment = { name: nameOf(request, userId), content };
      post.comments.push(comment);
      return ok(comment);
    }),
  );
}
