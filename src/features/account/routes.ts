// The user's account: signing in and up, the user's data, the password, the settings, the
// contact page and the legal texts.
// An entry without `load` is a page not in this build yet: it shows the not-found page.
import type { MainRoute } from '@/app/main-route';

export const accountRoutes: MainRoute[] = [
  { path: '/login', page: 'LoginPage', load: () => import('./pages/LoginPage.vue') },
  {
    path: '/register',
    page: 'RegisterPage',
    load: () => import('./pages/RegisterPage.vue'),
  },
  {
    path: '/userInfo',
    page: 'UserInfoPage',
    load: () => import('./pages/UserInfoPage.vue'),
  },
  {
    path: '/findPassword',
    page: 'FindPasswordPage',
    load: () => import('./pages/FindPasswordPage.vue'),
  },
  {
    path: '/commonSetting',
    page: 'CommonSettingPage',
    load: () => import('./pages/CommonSettingPage.vue'),
  },
  {
    path: '/contactUs',
    page: 'ContactUsPage',
    load: () => import('./pages/ContactUsPage.vue'),
  },
  {
    path: '/copyrightStatement',
    page: 'CopyrightStatementPage',
    load: () => import('./pages/CopyrightStatementPage'),
  },
  {
    path: '/legalStatement',
    page: 'LegalStatementPage',
    load: () => import('./pages/LegalStatementPage'),
  },
  {
    path: '/privacyPolicy',
    page: 'PrivacyPolicyPage',
    load: () => import('./pages/PrivacyPolicyPage'),
  },
  {
    path: '/teamsServices',
    page: 'TeamsServicesPage',
    load: () => import('./pages/TeamsServicesPage'),
  },
  {
    path: '/userProtocol',
    page: 'UserProtocolPage',
    load: () => import('./pages/UserProtocolPage'),
  },
];
