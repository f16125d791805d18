/*
 * Checks what sets the two chat conversations apart although one view draws both. The route's data
 * names the page and the thread word, the word selects an entry of THREAD_MEMBERS, and that entry
 * decides the header parts and the badge counter. The first group checks this chain from the route
 * on, the second opens each thread and looks at the result.
 */
import { registerLocaleData } from '@angular/common';
import localeNl from '@angular/common/locales/nl';
import { routes } from '../../../app.routes';
import { verifyRequests } from '../../../../testing/page-test-bed';
import { openThreadScreen, roomFromList } from '../../../../testing/chat-screen-test-bed';
import { ChatThreadPageView } from './chat-thread-page-view';
import { ChatThreadRouteData, ThreadWord } from './thread-member';
import { THREAD_MEMBERS } from './thread-members';

registerLocaleData(localeNl);

describe("the chat threads' routes", () => {
  it.each([
    { page: 'ChatRoomPage', segment: 'chat-room', thread: 'room' },
    { page: 'ChatIndividualPage', segment: 'chat-individual', thread: 'office' },
  ])('$page is addressed by $segment and drawn by the one view as $thread', async (expected) => {
    const route = routes.find((r) => (r.data as ChatThreadRouteData).page === expected.page);
    const data = route?.data as ChatThreadRouteData;
    expect({ page: data.page, segment: route?.path, thread: data.thread }).toEqual(expected);
    // The page name stands both in the route and in the member entry, and the two have to agree.
    expect(THREAD_MEMBERS[data.thread].page).toBe(expected.page);
    // Runs the route's lazy import for real, so a wrong path or export fails here too.
    expect(await (route?.loadComponent as () => Promise<unknown>)()).toBe(ChatThreadPageView);
  });
});

describe('what the room and the office chat show differently', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 11, 26, 12, 0, 0)); // a Saturday: the office is away
  });
  afterEach(() => {
    verifyRequests();
    vi.useRealTimers();
  });

  it.each<{ thread: ThreadWord; title: string; menu: boolean; team: boolean; notice: boolean }>([
    { thread: 'room', title: '2412 Horecava RAI', menu: false, team: true, notice: false },
    { thread: 'office', title: 'Kantoor DRV', menu: true, team: false, notice: true },
  ])('$thread: title $title, menu $menu, team $team, notice $notice', ({ thread, ...shown }) => {
    const screen = openThreadScreen(thread, { params: thread === 'room' ? roomFromList : {} });
    // The office is away for both: only the office chat tells when it reads its messages.
    screen.globalvar.checkTime();
    screen.fixture.detectChanges();
    expect(screen.globalvar.officeAFK()).toBe(true);
    const has = (selector: string) => screen.element.querySelector(selector) !== null;
    expect({
      title: screen.element.querySelector('ion-title')?.textContent,
      menu: has('ion-menu-button'),
      team: has('.team-button'),
      notice: has('.office-hours-notice'),
    }).toEqual(shown);
    expect(has('.push-status')).toBe(false);
  });

  it.each([
    { thread: 'room' as const, badge: ['Chats', '306'], untouched: ['Chats met dorva', '57'] },
    { thread: 'office' as const, badge: ['Chats met dorva', '57'], untouched: ['Chats', '306'] },
  ])('$thread clears its own badge counter only', ({ thread, badge, untouched }) => {
    const screen = openThreadScreen(thread, { params: thread === 'room' ? roomFromList : {} });
    // The entry may be missing altogether, which gives undefined instead of an error.
    const counter = ([entry, key]: string[]) =>
      (screen.globalvar.badges() as unknown as Record<string, Record<string, number>>)[entry]?.[
        key
      ];
    // The other counter has to be undefined, not 0: a 0 would mean that this thread had written to
    // it.
    expect([counter(badge), counter(untouched)]).toEqual([0, undefined]);
  });
});
