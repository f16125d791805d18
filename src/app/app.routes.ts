import { Routes } from '@angular/router';
import { PageName } from './shell/page-name';

/** Route data: the page name a segment belongs to. */
export interface PageRouteData {
  page: PageName;
}

// One flat table: every screen is loaded on first use and addressed by its segment.
export const routes: Routes = [
  {
    path: 'archive',
    data: { page: 'ArchivePage' },
    loadComponent: () => import('./pages/archive/archive').then((m) => m.ArchivePage),
  },
  {
    path: 'chat-home',
    data: { page: 'ChatHomePage' },
    loadComponent: () => import('./pages/chat-home/chat-home').then((m) => m.ChatHomePage),
  },
  {
    path: 'chat-individual',
    data: { page: 'ChatIndividualPage' },
    loadComponent: () =>
      import('./pages/chat-individual/chat-individual').then((m) => m.ChatIndividualPage),
  },
  {
    path: 'chat-room',
    data: { page: 'ChatRoomPage' },
    loadComponent: () => import('./pages/chat-room/chat-room').then((m) => m.ChatRoomPage),
  },
  {
    path: 'contact',
    data: { page: 'ContactPage' },
    loadComponent: () => import('./pages/contact/contact').then((m) => m.ContactPage),
  },
  {
    path: 'feedback',
    data: { page: 'FeedbackPage' },
    loadComponent: () => import('./pages/feedback/feedback').then((m) => m.FeedbackPage),
  },
  {
    path: 'forgottenpswd',
    data: { page: 'ForgottenpswdPage' },
    loadComponent: () =>
      import('./pages/forgottenpswd/forgottenpswd').then((m) => m.ForgottenpswdPage),
  },
  {
    path: 'home',
    data: { page: 'HomePage' },
    loadComponent: () => import('./pages/home/home').then((m) => m.HomePage),
  },
  {
    path: 'hours-archive',
    data: { page: 'HoursArchivePage' },
    loadComponent: () =>
      import('./pages/hours-archive/hours-archive').then((m) => m.HoursArchivePage),
  },
  {
    path: 'hours-done',
    data: { page: 'HoursDonePage' },
    loadComponent: () => import('./pages/hours-done/hours-done').then((m) => m.HoursDonePage),
  },
  {
    path: 'hours-todo',
    data: { page: 'HoursTodoPage' },
    loadComponent: () => import('./pages/hours-todo/hours-todo').then((m) => m.HoursTodoPage),
  },
  {
    path: 'login',
    data: { page: 'LoginPage' },
    loadComponent: () => import('./pages/login/login').then((m) => m.LoginPage),
  },
  {
    path: 'logout',
    data: { page: 'LogoutPage' },
    loadComponent: () => import('./pages/logout/logout').then((m) => m.LogoutPage),
  },
  {
    path: 'profile-details',
    data: { page: 'ProfileDetailsPage' },
    loadComponent: () =>
      import('./pages/profile-details/profile-details').then((m) => m.ProfileDetailsPage),
  },
  {
    path: 'news',
    data: { page: 'NewsPage' },
    loadComponent: () => import('./pages/news/news').then((m) => m.NewsPage),
  },
  {
    path: 'profile-labels',
    data: { page: 'ProfileLabelsPage' },
    loadComponent: () =>
      import('./pages/profile-labels/profile-labels').then((m) => m.ProfileLabelsPage),
  },
  {
    path: 'profile-naw',
    data: { page: 'ProfileNawPage' },
    loadComponent: () => import('./pages/profile-naw/profile-naw').then((m) => m.ProfileNawPage),
  },
  {
    path: 'profile-settings',
    data: { page: 'ProfileSettingsPage' },
    loadComponent: () =>
      import('./pages/profile-settings/profile-settings').then((m) => m.ProfileSettingsPage),
  },
  {
    path: 'project-collegae',
    data: { page: 'ProjectCollegaePage' },
    loadComponent: () =>
      import('./pages/project-collegae/project-collegae').then((m) => m.ProjectCollegaePage),
  },
  {
    path: 'project-detail',
    data: { page: 'ProjectDetailPage' },
    loadComponent: () =>
      import('./pages/project-detail/project-detail').then((m) => m.ProjectDetailPage),
  },
  {
    path: 'project-open-accept-modal',
    data: { page: 'ProjectOpenAcceptModalPage' },
    loadComponent: () =>
      import('./pages/project-open-accept-modal/project-open-accept-modal').then(
        (m) => m.ProjectOpenAcceptModalPage,
      ),
  },
  {
    path: 'project-open-decline-modal',
    data: { page: 'ProjectOpenDeclineModalPage' },
    loadComponent: () =>
      import('./pages/project-open-decline-modal/project-open-decline-modal').then(
        (m) => m.ProjectOpenDeclineModalPage,
      ),
  },
  {
    path: 'project-open-modal',
    data: { page: 'ProjectOpenModalPage' },
    loadComponent: () =>
      import('./pages/project-open-modal/project-open-modal').then((m) => m.ProjectOpenModalPage),
  },
  {
    path: 'projects-accepted',
    data: { page: 'ProjectsAcceptedPage' },
    loadComponent: () =>
      import('./pages/projects-accepted/projects-accepted').then((m) => m.ProjectsAcceptedPage),
  },
  {
    path: 'projects-open',
    data: { page: 'ProjectsOpenPage' },
    loadComponent: () =>
      import('./pages/projects-open/projects-open').then((m) => m.ProjectsOpenPage),
  },
  {
    path: 'projects-rejected',
    data: { page: 'ProjectsRejectedPage' },
    loadComponent: () =>
      import('./pages/projects-rejected/projects-rejected').then((m) => m.ProjectsRejectedPage),
  },
  {
    path: 'projects-pending',
    data: { page: 'ProjectsPendingPage' },
    loadComponent: () =>
      import('./pages/projects-pending/projects-pending').then((m) => m.ProjectsPendingPage),
  },
  {
    path: 'projects-reserved',
    data: { page: 'ProjectsReservedPage' },
    loadComponent: () =>
      import('./pages/projects-reserved/projects-reserved').then((m) => m.ProjectsReservedPage),
  },
  {
    path: 'register',
    data: { page: 'RegisterPage' },
    loadComponent: () => import('./pages/register/register').then((m) => m.RegisterPage),
  },
  {
    path: 'signup',
    data: { page: 'SignupPage' },
    loadComponent: () => import('./pages/signup/signup').then((m) => m.SignupPage),
  },
  {
    path: 'hours-detail',
    data: { page: 'HoursDetailPage' },
    loadComponent: () => import('./pages/hours-detail/hours-detail').then((m) => m.HoursDetailPage),
  },
  { path: '**', redirectTo: 'login' },
];
