import { Routes } from '@angular/router';
import { PageRouteData } from './core/navigation/page-name';
import { ProjectListRouteData } from './pages/project-list/list-member';
import { translationsLoaded } from './shell/translations';

/** The one view of the project lists: each list's route tells it which of the family it is. */
const projectListView = () =>
  import('./pages/project-list/project-list-view').then((m) => m.ProjectListView);

// One flat table: every screen is loaded on first use and addressed by its segment.
export const routes: Routes = [
  {
    path: 'archive',
    data: { page: 'ArchivePage', list: 'archive' } satisfies ProjectListRouteData,
    loadComponent: projectListView,
  },
  {
    path: 'chat-home',
    data: { page: 'ChatHomePage' } satisfies PageRouteData,
    loadComponent: () => import('./pages/chat-home/chat-home').then((m) => m.ChatHomePage),
  },
  {
    path: 'chat-individual',
    data: { page: 'ChatIndividualPage' } satisfies PageRouteData,
    loadComponent: () =>
      import('./pages/chat-individual/chat-individual').then((m) => m.ChatIndividualPage),
  },
  {
    path: 'chat-room',
    data: { page: 'ChatRoomPage' } satisfies PageRouteData,
    loadComponent: () => import('./pages/chat-room/chat-room').then((m) => m.ChatRoomPage),
  },
  {
    path: 'contact',
    data: { page: 'ContactPage' } satisfies PageRouteData,
    loadComponent: () => import('./pages/contact/contact').then((m) => m.ContactPage),
  },
  {
    path: 'feedback',
    data: { page: 'FeedbackPage' } satisfies PageRouteData,
    loadComponent: () => import('./pages/feedback/feedback').then((m) => m.FeedbackPage),
  },
  {
    path: 'forgottenpswd',
    data: { page: 'ForgottenpswdPage' } satisfies PageRouteData,
    loadComponent: () =>
      import('./pages/forgottenpswd/forgottenpswd').then((m) => m.ForgottenpswdPage),
  },
  {
    path: 'home',
    data: { page: 'HomePage' } satisfies PageRouteData,
    loadComponent: () => import('./pages/home/home').then((m) => m.HomePage),
  },
  {
    path: 'hours-archive',
    data: { page: 'HoursArchivePage' } satisfies PageRouteData,
    loadComponent: () =>
      import('./pages/hours-archive/hours-archive').then((m) => m.HoursArchivePage),
  },
  {
    path: 'hours-done',
    data: { page: 'HoursDonePage' } satisfies PageRouteData,
    loadComponent: () => import('./pages/hours-done/hours-done').then((m) => m.HoursDonePage),
  },
  {
    path: 'hours-todo',
    data: { page: 'HoursTodoPage' } satisfies PageRouteData,
    loadComponent: () => import('./pages/hours-todo/hours-todo').then((m) => m.HoursTodoPage),
  },
  {
    path: 'login',
    data: { page: 'LoginPage' } satisfies PageRouteData,
    loadComponent: () => import('./pages/login/login').then((m) => m.LoginPage),
  },
  {
    path: 'logout',
    data: { page: 'LogoutPage' } satisfies PageRouteData,
    loadComponent: () => import('./pages/logout/logout').then((m) => m.LogoutPage),
  },
  {
    path: 'profile-details',
    data: { page: 'ProfileDetailsPage' } satisfies PageRouteData,
    loadComponent: () =>
      import('./pages/profile-details/profile-details').then((m) => m.ProfileDetailsPage),
  },
  {
    path: 'news',
    data: { page: 'NewsPage' } satisfies PageRouteData,
    loadComponent: () => import('./pages/news/news').then((m) => m.NewsPage),
  },
  {
    path: 'profile-labels',
    data: { page: 'ProfileLabelsPage' } satisfies PageRouteData,
    loadComponent: () =>
      import('./pages/profile-labels/profile-labels').then((m) => m.ProfileLabelsPage),
  },
  {
    path: 'profile-naw',
    data: { page: 'ProfileNawPage' } satisfies PageRouteData,
    loadComponent: () => import('./pages/profile-naw/profile-naw').then((m) => m.ProfileNawPage),
  },
  {
    path: 'profile-settings',
    data: { page: 'ProfileSettingsPage' } satisfies PageRouteData,
    loadComponent: () =>
      import('./pages/profile-settings/profile-settings').then((m) => m.ProfileSettingsPage),
  },
  {
    path: 'project-collegae',
    data: { page: 'ProjectCollegaePage' } satisfies PageRouteData,
    loadComponent: () =>
      import('./pages/project-collegae/project-collegae').then((m) => m.ProjectCollegaePage),
  },
  {
    path: 'project-detail',
    data: { page: 'ProjectDetailPage' } satisfies PageRouteData,
    loadComponent: () =>
      import('./pages/project-detail/project-detail').then((m) => m.ProjectDetailPage),
  },
  {
    path: 'project-open-accept-modal',
    data: { page: 'ProjectOpenAcceptModalPage' } satisfies PageRouteData,
    loadComponent: () =>
      import('./pages/project-open-accept-modal/project-open-accept-modal').then(
        (m) => m.ProjectOpenAcceptModalPage,
      ),
  },
  {
    path: 'project-open-decline-modal',
    data: { page: 'ProjectOpenDeclineModalPage' } satisfies PageRouteData,
    loadComponent: () =>
      import('./pages/project-open-decline-modal/project-open-decline-modal').then(
        (m) => m.ProjectOpenDeclineModalPage,
      ),
  },
  {
    path: 'project-open-modal',
    data: { page: 'ProjectOpenModalPage' } satisfies PageRouteData,
    loadComponent: () =>
      import('./pages/project-open-modal/project-open-modal').then((m) => m.ProjectOpenModalPage),
  },
  {
    path: 'projects-accepted',
    data: { page: 'ProjectsAcceptedPage', list: 'accepted' } satisfies ProjectListRouteData,
    loadComponent: projectListView,
  },
  {
    path: 'projects-open',
    data: { page: 'ProjectsOpenPage', list: 'open' } satisfies ProjectListRouteData,
    loadComponent: projectListView,
  },
  {
    path: 'projects-rejected',
    data: { page: 'ProjectsRejectedPage', list: 'rejected' } satisfies ProjectListRouteData,
    loadComponent: projectListView,
  },
  {
    path: 'projects-pending',
    data: { page: 'ProjectsPendingPage', list: 'pending' } satisfies ProjectListRouteData,
    loadComponent: projectListView,
  },
  {
    path: 'projects-reserved',
    data: { page: 'ProjectsReservedPage', list: 'reserved' } satisfies ProjectListRouteData,
    loadComponent: projectListView,
  },
  {
    path: 'register',
    data: { page: 'RegisterPage' } satisfies PageRouteData,
    loadComponent: () => import('./pages/register/register').then((m) => m.RegisterPage),
  },
  {
    path: 'signup',
    data: { page: 'SignupPage' } satisfies PageRouteData,
    canActivate: [translationsLoaded],
    loadComponent: () => import('./pages/signup/signup').then((m) => m.SignupPage),
  },
  {
    path: 'hours-detail',
    data: { page: 'HoursDetailPage' } satisfies PageRouteData,
    loadComponent: () => import('./pages/hours-detail/hours-detail').then((m) => m.HoursDetailPage),
  },
  {
    path: 'year-overview',
    data: { page: 'YearOverviewPage' } satisfies PageRouteData,
    loadComponent: () =>
      import('./pages/year-overview/year-overview').then((m) => m.YearOverviewPage),
  },
  { path: '**', redirectTo: 'login' },
];
