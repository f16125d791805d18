/** Every screen of the app, by the name it is navigated to. */
export type PageName =
  | 'ArchivePage'
  | 'ChatHomePage'
  | 'ChatIndividualPage'
  | 'ChatRoomPage'
  | 'ContactPage'
  | 'FeedbackPage'
  | 'ForgottenpswdPage'
  | 'HomePage'
  | 'HoursArchivePage'
  | 'HoursDonePage'
  | 'HoursTodoPage'
  | 'LoginPage'
  | 'LogoutPage'
  | 'ProfileDetailsPage'
  | 'NewsPage'
  | 'ProfileLabelsPage'
  | 'ProfileNawPage'
  | 'ProfileSettingsPage'
  | 'ProjectCollegaePage'
  | 'ProjectDetailPage'
  | 'ProjectOpenAcceptModalPage'
  | 'ProjectOpenDeclineModalPage'
  | 'ProjectOpenModalPage'
  | 'ProjectsAcceptedPage'
  | 'ProjectsOpenPage'
  | 'ProjectsRejectedPage'
  | 'ProjectsPendingPage'
  | 'ProjectsReservedPage'
  | 'RegisterPage'
  | 'SignupPage'
  | 'HoursDetailPage'
  | 'YearOverviewPage';

/** Named parameters handed to an opened page; the values are the caller's own objects. */
export type NavParams = Record<string, unknown>;

/** Route data: the page name a segment belongs to. The navigation finds its routes by it. */
export interface PageRouteData {
  page: PageName;
}
