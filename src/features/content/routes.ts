// The content pages: articles, the embedded web page, the community, questionnaires, the chat
// with customer service and the notice centre.
// An entry without `load` is a page not in this build yet: it shows the not-found page.
import type { MainRoute } from '@/app/main-route';

export const contentRoutes: MainRoute[] = [
  { path: '/article/index', page: 'ArticleIndexPage', load: () => import('./pages/ArticleIndexPage.vue') },
  {
    path: '/ArticleDetail/:id',
    page: 'ArticleDetailPage',
    load: () => import('./pages/ArticleDetailPage.vue'),
  },
  { path: '/web', page: 'WebPage', load: () => import('./pages/WebPage.vue') },
  {
    path: '/communityIndex',
    page: 'CommunityIndexPage',
    load: () => import('./pages/CommunityIndexPage.vue'),
  },
  { path: '/communityAdd', page: 'CommunityAddPage', load: () => import('./pages/CommunityAddPage.vue') },
  {
    path: '/questionnaire/edit/:id',
    page: 'QuestionnaireEditPage',
    load: () => import('./pages/QuestionnaireEditPage.vue'),
  },
  {
    path: '/questionnaire/',
    page: 'QuestionnaireListPage',
    load: () => import('./pages/QuestionnaireListPage.vue'),
  },
  { path: '/Chat/:senderId/:receiverId', page: 'ChatPage', load: () => import('./pages/ChatPage.vue') },
  { path: '/NoticeIndex/', page: 'NoticeIndexPage', load: () => import('./pages/NoticeIndexPage.vue') },
];
