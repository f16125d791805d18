/*
 * Gives the fixed list of twelve side menu entries, each pairing a Dutch label with a page name
 * and a badge count that starts at 0.
 */
import { PageName } from '../../core/navigation/page-name';

export interface MenuEntry {
  title: string;
  component: PageName;
  badge: number;
}

/** The side menu, in menu order. */
export function sideMenuPages(): MenuEntry[] {
  // Every call builds a new array with new objects, so changing a badge in one list leaves the
  // others alone.
  return [
    { title: 'Home', component: 'HomePage', badge: 0 },
    { title: 'Profiel', component: 'ProfileNawPage', badge: 0 },
    { title: 'Projecten', component: 'ProjectsOpenPage', badge: 0 },
    { title: 'Chats', component: 'ChatHomePage', badge: 0 },
    { title: 'Chats met dorva', component: 'ChatIndividualPage', badge: 0 },
    { title: 'Uren', component: 'HoursTodoPage', badge: 0 },
    { title: 'Mijn jaaroverzicht', component: 'YearOverviewPage', badge: 0 },
    { title: 'Projectarchief', component: 'ArchivePage', badge: 0 },
    { title: 'Nieuws', component: 'NewsPage', badge: 0 },
    { title: 'Contact', component: 'ContactPage', badge: 0 },
    { title: 'Uitloggen', component: 'LogoutPage', badge: 0 },
    { title: 'Feedback', component: 'FeedbackPage', badge: 0 },
  ];
}
