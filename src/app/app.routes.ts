/*
 * Maps each address segment to a component that the router fetches on demand, plus static data
 * that tells the component which screen it is. A navigation goes through the table from the top;
 * the first matching entry runs its guard, if it has one, and then its loader. Entries that share
 * a view name the same loader constant and differ only in `data`, whose keys reach the view as
 * inputs because app.config.ts turns on component input binding. `satisfies` checks each `data`
 * literal at compile time, which the router's own loosely typed `data` would not do. Addresses
 * that match no screen end at `login`.
 */
import { Routes } from '@angular/router';
import { PageRouteData } from './core/navigation/page-name';
import { ChatThreadRouteData } from './pages/chat/chat-thread/thread-member';
import { HoursListRouteData } from './pages/hours/hours-list/list-member';
import { ProfileRouteData } from './pages/profile/profile-screen/profile-member';
import { ProjectListRouteData } from './pages/projects/project-list/list-member';
import { translationsLoaded } from './shell/start/translations';

/** The one view of the project lists: each list's route tells it which of the family it is. */
const projectListView = () =>
  import('./pages/projects/project-list/project-list-view').then((m) => m.ProjectListView);

/** The one view of the hours lists, told by its route which of the family it is. */
const hoursListView = () =>
  import('./pages/hours/hours-list/hours-list-view').then((m) => m.HoursListView);

/** The one view of the chat threads: each one's route tells it which conversation it is. */
const chatThreadView = () =>
  import('./pages/chat/chat-thread/chat-thread-page-view').then((m) => m.ChatThreadPageView);

/** The one view of the profile screens: each screen's route tells it which section it is. */
const profileView = () => import('./pages/profile/profile-view').then((m) => m.ProfileView);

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
    // The import stays inside the arrow function so that the bundler can split the page into its
    // own chunk; a static import at the top would pull it into the startup code. `import()`
    // resolves to the whole module, so `then` picks the component out of it by its exported name,
    // which has to change here when the class is renamed.
    loadComponent: () => import('./pages/chat/chat-home/chat-home').then((m) => m.ChatHomePage),
  },
  {
    path: 'chat-individual',
    data: { page: 'ChatIndividualPage', thread: 'office' } satisfies ChatThreadRouteData,
    loadComponent: chatThreadView,
  },
  {
    path: 'chat-room',
    data: { page: 'ChatRoomPage', thread: 'room' } satisfies ChatThreadRouteData,
    loadComponent: chatThreadView,
  },
  {
    path: 'contact',
    data: { page: 'ContactPage' } satisfies PageRouteData,
    // The router keeps the component once it is loaded, so a second visit to this address does not
    // call the loader again. If the import rejects, the navigation fails with that error instead
    // of showing an empty page.
    loadComponent: () => import('./pages/info/contact/contact').then((m) => m.ContactPage),
  },
  {
    path: 'feedback',
    data: { page: 'FeedbackPage' } satisfies PageRouteData,
    loadComponent: () => import('./pages/info/feedback/feedback').then((m) => m.FeedbackPage),
  },
  {
    path: 'forgottenpswd',
    data: { page: 'ForgottenpswdPage' } satisfies PageRouteData,
    loadComponent: () =>
      import('./pages/account/forgottenpswd/forgottenpswd').then((m) => m.ForgottenpswdPage),
  },
  {
    path: 'home',
    data: { page: 'HomePage' } satisfies PageRouteData,
    loadComponent: () => import('./pages/info/home/home').then((m) => m.HomePage),
  },
  {
    path: 'hours-archive',
    data: { page: 'HoursArchivePage', list: 'archive' } satisfies HoursListRouteData,
    loadComponent: hoursListView,
  },
  {
    path: 'hours-done',
    data: { page: 'HoursDonePage', list: 'done' } satisfies HoursListRouteData,
    loadComponent: hoursListView,
  },
  {
    path: 'hours-todo',
    data: { page: 'HoursTodoPage', list: 'todo' } satisfies HoursListRouteData,
    loadComponent: hoursListView,
  },
  {
    path: 'login',
    data: { page: 'LoginPage' } satisfies PageRouteData,
    // The wildcard at the end of the table redirects here by the literal text 'login'. If this
    // path is renamed, `redirectTo` must change with it, or unknown addresses have no screen to
    // land on.
    loadComponent: () => import('./pages/account/login/login').then((m) => m.LoginPage),
  },
  {
    path: 'logout',
    data: { page: 'LogoutPage' } satisfies PageRouteData,
    loadComponent: () => import('./pages/account/logout/logout').then((m) => m.LogoutPage),
  },
  {
    path: 'profile-details',
    data: { page: 'ProfileDetailsPage', section: 'details' } satisfies ProfileRouteData,
    loadComponent: profileView,
  },
  {
    path: 'news',
    data: { page: 'NewsPage' } satisfies PageRouteData,
    // This entry stands between the profile screens without any effect on matching: the fixed
    // paths are all different, so their order among themselves does not matter.
    loadComponent: () => import('./pages/info/news/news').then((m) => m.NewsPage),
  },
  {
    path: 'profile-labels',
    data: { page: 'ProfileLabelsPage', section: 'labels' } satisfies ProfileRouteData,
    loadComponent: profileView,
  },
  {
    path: 'profile-naw',
    data: { page: 'ProfileNawPage', section: 'naw' } satisfies ProfileRouteData,
    loadComponent: profileView,
  },
  {
    path: 'profile-settings',
    data: { page: 'ProfileSettingsPage', section: 'settings' } satisfies ProfileRouteData,
    loadComponent: profileView,
  },
  {
    path: 'project-collegae',
    data: { page: 'ProjectCollegaePage' } satisfies PageRouteData,
    loadComponent: () =>
      import('./pages/projects/project-collegae/project-collegae').then(
        (m) => m.ProjectCollegaePage,
      ),
  },
  {
    path: 'project-detail',
    data: { page: 'ProjectDetailPage' } satisfies PageRouteData,
    // The path has no parameter, so the address does not say which project is meant, and the page
    // has to learn that some other way. Extra segments do not match either: `project-detail/12`
    // leaves `12` over, this entry has no child routes to take it, and the wildcard sends the
    // navigation to `login`.
    loadComponent: () =>
      import('./pages/projects/project-detail/project-detail').then((m) => m.ProjectDetailPage),
  },
  {
    path: 'project-open-accept-modal',
    data: { page: 'ProjectOpenAcceptModalPage' } satisfies PageRouteData,
    // To the router this is an ordinary page, whatever its path says: nothing in the entry opens
    // it as an overlay, and it can be reached by its address like the others.
    loadComponent: () =>
      import('./pages/projects/project-open-accept-modal/project-open-accept-modal').then(
        (m) => m.ProjectOpenAcceptModalPage,
      ),
  },
  {
    path: 'project-open-decline-modal',
    data: { page: 'ProjectOpenDeclineModalPage' } satisfies PageRouteData,
    loadComponent: () =>
      import('./pages/projects/project-open-decline-modal/project-open-decline-modal').then(
        (m) => m.ProjectOpenDeclineModalPage,
      ),
  },
  {
    path: 'project-open-modal',
    data: { page: 'ProjectOpenModalPage' } satisfies PageRouteData,
    // Segments are compared whole, not by their beginning, so `project-open-modal` cannot be
    // mistaken for `projects-open` or for the accept and decline entries above.
    loadComponent: () =>
      import('./pages/projects/project-open-modal/project-open-modal').then(
        (m) => m.ProjectOpenModalPage,
      ),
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
    loadComponent: () => import('./pages/account/register/register').then((m) => m.RegisterPage),
  },
  {
    path: 'signup',
    data: { page: 'SignupPage' } satisfies PageRouteData,
    canActivate: [translationsLoaded],
    // This is the one entry with a guard. The router runs `canActivate` before it loads the
    // component, so while `translationsLoaded` is pending the page is not created, and if it
    // refuses, this loader is not called.
    loadComponent: () => import('./pages/account/signup/signup').then((m) => m.SignupPage),
  },
  {
    path: 'hours-detail',
    data: { page: 'HoursDetailPage' } satisfies PageRouteData,
    loadComponent: () =>
      import('./pages/hours/hours-detail/hours-detail').then((m) => m.HoursDetailPage),
  },
  {
    path: 'year-overview',
    data: { page: 'YearOverviewPage' } satisfies PageRouteData,
    // A new screen must be added before the wildcard that follows this entry: the first match wins
    // and `**` matches everything, so an entry placed after it could never be reached.
    loadComponent: () =>
      import('./pages/hours/year-overview/year-overview').then((m) => m.YearOverviewPage),
  },
  { path: '**', redirectTo: 'login' },
];
