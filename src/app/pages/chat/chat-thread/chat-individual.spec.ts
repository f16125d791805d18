import { registerLocaleData } from '@angular/common';
import localeNl from '@angular/common/locales/nl';
import { verifyRequests } from '../../../../testing/page-test-bed';
import { openThreadScreen } from '../../../../testing/chat-screen-test-bed';

// Angular throws when it formats for a locale whose data is not registered, so this runs before
// any test opens a screen.
registerLocaleData(localeNl);

/**
 * The same path is used for following the conversation and for adding messages to it.
 */
const chatsPath = 'chatrooms_individual/57/chats';

const NOTICE =
  'Berichten worden alleen gelezen/ beantwoord op werkdagen van 9.00 - 17.00 uur. Alleen voor ' +
  'ziekmeldingen en andere noodgevallen kan er telefonisch contact worden opgenomen met nummer ' +
  '06 12 34 56 78. Heb je buiten kantoortijd een vraag over een specifieke boeking, stel deze dan ' +
  'aan jouw collega’s via de groepschat. Heb jij vlak voor jouw of tijdens jouw boeking (en buiten ' +
  'kantoortijd) een dringende vraag, neem dan contact op met de contactpersoon uit de briefing van ' +
  'de betreffende boeking. Bij grotere boekingen met een aanspreekpunt vanuit Dorvanelle, ' +
  'uiteraard eerst contact opnemen met deze persoon.';

function openOfficeChat(now: Date) {
  // The time must be set before the screen opens, because the page checks it while initialising.
  vi.setSystemTime(now);
  const screen = openThreadScreen('office');
  const notice = () => screen.element.querySelector('.office-hours-notice');
  return { ...screen, notice };
}

/**
 * Months count from 0 in the Date constructor, so 11 is December. The hours are local time.
 */
const saturday = new Date(2026, 11, 26, 12, 0, 0);
const mondayNine = new Date(2026, 11, 21, 9, 0, 0);

describe('ChatIndividualPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    verifyRequests();
    vi.useRealTimers();
  });

  // The cases mark the edges of office hours: 08:59 is still outside, 09:00 is inside and 17:00 is
  // outside again, so the start counts as open and the end does not.
  it.each([
    { when: 'a Saturday', now: saturday, shown: true },
    { when: 'a weekday before 09:00', now: new Date(2026, 11, 21, 8, 59, 0), shown: true },
    { when: 'a weekday at 17:00', now: new Date(2026, 11, 22, 17, 0, 0), shown: true },
    { when: 'a weekday at 09:00', now: mondayNine, shown: false },
  ])('opened on $when shows the office-hours notice: $shown', ({ now, shown }) => {
    const screen = openOfficeChat(now);
    expect(!!screen.notice()).toBe(shown);
    expect(screen.element.querySelector('ion-title')?.textContent).toBe('Kantoor DRV');
    expect(screen.element.querySelector('.push-status')).toBeNull();
  });

  it('words the notice exactly and dials the emergency number from its link', () => {
    const screen = openOfficeChat(saturday);
    // Runs of whitespace are folded into one space first, so line breaks in the template do not
    // matter but every word does.
    expect(screen.notice()?.textContent?.replace(/\s+/g, ' ').trim()).toBe(NOTICE);
    const link = screen.element.querySelector('a.emergency-phone') as HTMLAnchorElement;
    expect(link.getAttribute('href')).toBe('tel:+31612345678');
    // The page prevents the link's default and dials through Links, so the number is recorded
    // there without the tel: prefix.
    link.click();
    expect(screen.links.opened).toEqual([{ how: 'dial', url: '+31612345678' }]);
  });

  it("resets the worker's office badge and follows the worker's own office chat", () => {
    const screen = openOfficeChat(mondayNine);
    // The badge is cleared on opening, before anything has been delivered.
    expect(screen.globalvar.badges()['Chats met dorva']['57']).toBe(0);
    expect([...screen.database.watchers.keys()]).toEqual([chatsPath]);
    screen.deliver(chatsPath, {
      '-A1': { type: 'message', user: 'Kantoor DRV', userID: 'kantoor', message: 'Welkom!' },
      // Own by id, although the name has changed since.
      '-A2': { type: 'message', user: '57 Sanne Jansen', userID: '57', message: 'Dank je' },
      '-A3': { type: 'message', user: '12 34 Kantoor', userID: 'kantoor', message: 'Graag' },
    });
    // The second message carries the id as the text '57' while the worker's id is the number 57;
    // it still counts as own and shows 'Ik' for the name. '12 34 Kantoor' loses both leading
    // numbers.
    expect(screen.rows().map(({ kind, name, text }) => [kind, name, text])).toEqual([
      ['other', 'Kantoor DRV', 'Welkom!'],
      ['own', 'Ik', 'Dank je'],
      ['other', 'Kantoor', 'Graag'],
    ]);
  });

  it('1000 ms after a delivery scrolls down and shows or hides the notice by the time then', async () => {
    // One second before opening time: the 1000 ms step below lands exactly on 09:00:00, when the
    // notice must go. The empty delivery is enough to start that step.
    const screen = openOfficeChat(new Date(2026, 11, 21, 8, 59, 59));
    expect(screen.notice()).not.toBeNull();
    screen.deliver(chatsPath, {});
    await vi.advanceTimersByTimeAsync(1000);
    screen.fixture.detectChanges();
    expect(screen.scroller.scrollToBottom).toHaveBeenCalledWith(300);
    expect(screen.notice()).toBeNull();
  });

  it('sends through the chat database only, and sends nothing for one blank', async () => {
    const screen = openOfficeChat(saturday);
    screen.type(' ');
    screen.tapSend();
    // Advancing by 0 ms lets pending promises and due timers run, so an unwanted message would
    // have been added by now.
    await vi.advanceTimersByTimeAsync(0);
    expect(screen.database.added).toEqual([]);

    screen.type('Ik ben ziek');
    screen.tapSend();
    await vi.advanceTimersByTimeAsync(0);
    // sendDate is the text of a local Date, so this expectation holds only where the tests run in
    // the Central European time zone. userID is stored as a number, and user joins id and name.
    expect(screen.database.added.map(({ path, value }) => [path, value])).toEqual([
      [
        chatsPath,
        {
          type: 'message',
          user: '57 Sanne de Vries',
          userID: 57,
          message: 'Ik ben ziek',
          sendDate: 'Sat Dec 26 2026 12:00:00 GMT+0100 (Central European Standard Time)',
        },
      ],
    ]);
    // The input is emptied after sending, so a second tap does not repeat the text.
    expect(screen.thread?.data().message).toBe('');
    // verifyRequests: no request reached the agency server.
  });

  it('after closing, hears nothing more and a pending step does nothing', async () => {
    const screen = openOfficeChat(mondayNine);
    screen.deliver(chatsPath, {});
    // Closes while the step from the delivery is still pending; the full second is then let pass
    // to show that it no longer scrolls.
    screen.fixture.destroy();
    expect(screen.database.watchers.size).toBe(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(screen.scroller.scrollToBottom).not.toHaveBeenCalled();
  });
});
