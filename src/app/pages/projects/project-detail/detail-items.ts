import { callLink } from '../../../core/display/call-link';
import { shownText } from '../../../core/display/shown-text';
import { jobPeriod } from '../../../core/projects/job-period';
import { Project } from '../../../core/projects/project-assignment';

/** One label line and its value line on the detail card. */
export interface DetailItem {
  label: string;
  value: string;
  /** The value is HTML, shown sanitised with its line breaks. */
  html?: boolean;
  /** The value is a link: a telephone number the phone can call. */
  href?: string | null;
}

/** The seven items of the detail card, in order, as shown: text only, cut past a sane length. */
export function detailItems(project: Project, locale: string): DetailItem[] {
  return [
    { label: 'Datum (van/tot): ', value: jobPeriod(project, 'dates', locale) },
    { label: 'Tijd (van/tot): ', value: jobPeriod(project, 'times', locale) },
    { label: 'Adres: ', value: shownText(project.address) },
    { label: 'Plaats: ', value: `${shownText(project.zipcode)} - ${shownText(project.city)}` },
    { label: 'Contact: ', value: shownText(project.contact_person) },
    { label: 'Telefoon: ', value: shownText(project.phone), href: callLink(project.phone) },
    { label: 'Omschrijving: ', value: shownText(project.comments, 'rich'), html: true },
  ];
}
