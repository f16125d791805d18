/*
 * Drives the chat room screen from opening to closing against a test database, test HTTP and a
 * fake clock, and checks what it draws, writes and reports. A test opens the screen, delivers
 * whole snapshots on the messages and members paths, and moves the clock by hand, as the screen's
 * follow-up steps run on timers and promises. Sending runs in two stages: the message is added to
 * the database, and only its acknowledgement leads to the HTTP report. A test that acknowledges a
 * write therefore has to answer that request too.
 */
import { TestBed } from '@angular/core/testing';
import { registerLocaleData } from '@angular/common';
import localeNl from '@angular/common/locales/nl';
import { verifyRequests } from '../../../../testing/page-test-bed';
import { GlobalvarProvider } from '../../../core/session/globalvar';
import { openThreadScreen, roomFromList } from '../../../../testing/chat-screen-test-bed';
import { FakeKeyValueStorage } from '../../../../testing/fakes';
import { DRAFT_REST_MS } from './chat-thread';

// Angular can format dates in Dutch only after this locale data is registered. The dates expected
// below carry Dutch month names, such as "december".
registerLocaleData(localeNl);

const fromList = roomFromList;
/**
 * Both paths carry the room key 306 of the default parameters. The counter reset writes one level
 * below the members path, at the key of a single member.
 */
const chatsPath = 'chatrooms/306/chats';
const membersPath = 'chatrooms/306/members';

/**
 * Each entry brings its own edge: one date ends in a zone name and others do not, '-A3' holds the
 * worker's id as the text '57' instead of a number, and '-A4' has no sendDate at all. The keys,
 * not the dates, fix the order of the rows.
 */
const conversation = {
  '-A1': {
    type: 'join',
    user: '57 Sanne de Vries',
    userID: 57,
    message: 'Sanne de Vries is toegevoegd aan de chat',
    sendDate: 'Mon Dec 21 2026 10:00:00 GMT+0100 (Central European Standard Time)',
  },
  '-A2': {
    type: 'message',
    user: '61 Daan Visser',
    userID: 61,
    message: 'Wie neemt de trein?',
    sendDate: 'Mon Dec 21 2026 10:05:00 GMT+0100',
  },
  // Written by a phone whose clock ran behind: shown in key order all the same.
  '-A3': {
    type: 'message',
    user: '57 Sanne de Vries',
    userID: '57',
    message: 'Ik!',
    sendDate: 'Mon Dec 21 2026 09:00:00 GMT+0100',
  },
  '-A4': {
    type: 'exit',
    user: '62 Anna Smit',
    userID: 62,
    message: 'Anna Smit heeft de chat verlaten',
  },
};

/**
 * Opens the room without delivering messages or members, so each test decides when, and in which
 * order, these arrive. Pass other parameters to open it as a notice or an outdated list entry
 * would.
 */
function openRoom(params: Record<string, unknown> = fromList) {
  const screen = openThreadScreen('room', { params });
  const members = (value: unknown) => screen.deliver(membersPath, value);
  return { ...screen, members };
}

/** Types `text`, taps the arrow and lets the chat database store the message. */
async function sendStored(screen: ReturnType<typeof openRoom>, text: string): Promise<void> {
  screen.type(text);
  screen.tapSend();
  // The first wait lets the write reach the database, the second lets the acknowledgement go on to
  // the report. That request is still open on return, so the caller has to answer it. If nothing
  // was added, the optional call does nothing, and it is the caller's expectation of a request
  // that fails.
  await vi.advanceTimersByTimeAsync(0);
  screen.database.added.at(-1)?.acknowledge();
  await vi.advanceTimersByTimeAsync(0);
}

describe('ChatRoomPage', () => {
  beforeEach(() => {
    // The fake clock has to be in place before a screen opens, because a timer started on the real
    // clock would not move with advanceTimersByTime.
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 11, 22, 12, 0, 0)); // a Tuesday, office hours
  });
  afterEach(() => {
    verifyRequests();
    // Gives the real timers and the real date back, so that the fixed time does not leak into
    // tests that run later.
    vi.useRealTimers();
  });

  it('opens in order: badge reset, then the messages and the members of the room', () => {
    const { globalvar, database, element } = openRoom();
    expect(globalvar.badges().Chats['306']).toBe(0);
    // The keys come out in the order in which they were subscribed to, so this comparison checks
    // the order as well as the two paths.
    expect([...database.watchers.keys()]).toEqual([chatsPath, membersPath]);
    expect(element.querySelector('ion-title')?.textContent).toBe('2412 Horecava RAI');
  });

  describe('until the messages come', () => {
    // Reduces the waiting state to two values. The card lists its paragraphs and its buttons
    // together, so a button would show up as an extra entry; that is how a test can tell that
    // there is none.
    const look = (screen: { element: HTMLElement }) => ({
      spinner: screen.element.querySelector('app-load-look ion-spinner') !== null,
      card: [...screen.element.querySelectorAll('.load-failure p, .load-failure ion-button')].map(
        (line) => line.textContent?.trim(),
      ),
    });

    it('shows a spinner after 300 ms, gone with the first delivery', () => {
      const screen = openRoom();
      // The spinner hangs on a timer, so the clock has to pass the 300 ms first, and the view is
      // refreshed after that.
      vi.advanceTimersByTime(300);
      screen.fixture.detectChanges();
      expect(look(screen)).toEqual({ spinner: true, card: [] });
      screen.deliver(chatsPath, conversation);
      expect(look(screen)).toEqual({ spinner: false, card: [] });
    });

    it('offline, says why in their place, without a button, until they come', () => {
      // Being offline is an option of the opening itself, which openRoom does not pass on. No time
      // is advanced before the card is checked: the reason shows without the spinner's delay.
      const screen = openThreadScreen('room', { params: fromList, offline: true });
      screen.fixture.detectChanges();
      expect(look(screen)).toEqual({
        spinner: false,
        card: ['De berichten konden niet worden geladen.', 'Geen netwerk.'],
      });
      screen.deliver(chatsPath, conversation);
      expect(look(screen)).toEqual({ spinner: false, card: [] });
      expect(screen.rows()).toHaveLength(4);
    });
  });

  it('shows status lines, own and others’ messages in key order, names without leading digits', () => {
    const screen = openRoom();
    screen.deliver(chatsPath, conversation);
    // '61 Daan Visser' loses its number and becomes 'Daan Visser'. The text id '57' still counts
    // as the worker's own, so that row is named 'Ik'. It stays third although its 09:00 lies
    // before the 10:05 above it. Status lines carry no name and no send state, and the entry
    // without a sendDate gets an empty date.
    expect(screen.rows()).toEqual([
      {
        kind: 'status',
        name: undefined,
        date: '21 december 2026 10:00',
        text: 'Sanne de Vries is toegevoegd aan de chat',
        state: undefined,
      },
      {
        kind: 'other',
        name: 'Daan Visser',
        date: '21 december 2026 10:05',
        text: 'Wie neemt de trein?',
        state: undefined,
      },
      { kind: 'own', name: 'Ik', date: '21 december 2026 09:00', text: 'Ik!', state: 'sent' },
      {
        kind: 'status',
        name: undefined,
        date: '',
        text: 'Anna Smit heeft de chat verlaten',
        state: undefined,
      },
    ]);
  });

  it('opens a long conversation with its newest messages, in key order, the rest kept for scrolling up', () => {
    const screen = openRoom();
    // Keys that sort as the database orders them; the dates run backwards to show they do not count.
    const long = Object.fromEntries(
      Array.from({ length: 130 }, (_, i) => [
        `-B${String(i).padStart(3, '0')}`,
        {
          type: 'message',
          user: '61 Daan Visser',
          userID: 61,
          message: `Bericht ${i + 1}`,
          sendDate: `Mon Dec 21 2026 ${String(23 - Math.floor(i / 6)).padStart(2, '0')}:00:00 GMT+0100`,
        },
      ]),
    );
    screen.deliver(chatsPath, long);

    const texts = screen.rows().map((row) => row.text);
    // Of the 130 messages the last 50 are drawn, indexes 80 to 129, which read 'Bericht 81' to
    // 'Bericht 130'.
    expect(texts).toEqual(Array.from({ length: 50 }, (_, i) => `Bericht ${i + 81}`));
    // The thread itself holds all 130 rows; only the drawing is limited.
    expect(screen.thread?.rows()).toHaveLength(130);
  });

  it('redraws only what a delivery changed: a new message, an edited one, and a row that is gone', () => {
    const screen = openRoom();
    screen.deliver(chatsPath, conversation);
    // Holds on to the row objects and the drawn elements of the first delivery, to compare them by
    // identity with those after the second.
    const [join, daan, own] = screen.thread?.rows() ?? [];
    const bubbles = screen.query('.status-line, .bubble');

    // A delivery is the whole conversation, not a change to it. Leaving out '-A4' therefore means
    // that the message is gone, while '-A2' is edited and '-A5' is new.
    screen.deliver(chatsPath, {
      '-A1': conversation['-A1'],
      '-A2': { ...conversation['-A2'], message: 'Wie neemt de bus?' },
      '-A3': conversation['-A3'],
      '-A5': { type: 'message', user: '61 Daan Visser', userID: 61, message: 'Ik ook' },
    });

    const rows = screen.thread?.rows() ?? [];
    expect(rows.map((row) => row.message.key)).toEqual(['-A1', '-A2', '-A3', '-A5']);
    // Unchanged messages keep their very row object and the edited one gets a new object. Equal
    // contents would not be enough here, which is why the rows are compared with ===.
    expect([rows[0] === join, rows[1] === daan, rows[2] === own]).toEqual([true, false, true]);
    // The same element is still in the page, so the first line was not drawn anew.
    expect(screen.query('.status-line, .bubble')[0]).toBe(bubbles[0]);
    expect(screen.rows().map((row) => row.text)).toEqual([
      'Sanne de Vries is toegevoegd aan de chat',
      'Wie neemt de bus?',
      'Ik!',
      'Ik ook',
    ]);
  });

  it('redraws by itself, with no refresh of the screens asked for: a delivery and the send states', async () => {
    const screen = openThreadScreen('room', { params: fromList });
    // This test uses arrive and settle and never calls detectChanges, so a change that fails to
    // notify the view shows up here as an old row.
    await screen.arrive(chatsPath, conversation);
    expect(screen.rows().map((row) => row.text)).toEqual([
      'Sanne de Vries is toegevoegd aan de chat',
      'Wie neemt de trein?',
      'Ik!',
      'Anna Smit heeft de chat verlaten',
    ]);

    screen.database.setConnected(false);
    screen.type('Hoi');
    screen.tapSend();
    await screen.settle();
    // No delivery holds this message yet: the row comes from what the screen itself keeps of a
    // text on its way.
    expect(screen.rows().at(-1)).toMatchObject({ text: 'Hoi', state: 'waiting' });
    // Reads the field in the page as well, since emptying the value in the thread does not prove
    // that the view followed.
    expect(screen.element.querySelector<HTMLInputElement>('.message-input')?.value).toBe('');

    // The client hands its own write to the subscription, and later hears it stored.
    const [write] = screen.database.added;
    // The snapshot now holds the message under the key of the write.
    await screen.arrive(chatsPath, { ...conversation, [write.key]: write.value });
    screen.database.setConnected(true);
    write.acknowledge();
    await screen.settle();
    expect(screen.rows().at(-1)).toMatchObject({ text: 'Hoi', state: 'sent' });
    screen.http.expectOne(screen.address('Chat')).flush({});
  });

  it('shows texts, names and titles as text, never as markup', () => {
    const screen = openRoom({ ...fromList, title: '<i>2412</i> Horecava' });
    // This entry has no type and still gets a row with a name and a text. The number goes from the
    // name, the tags stay as readable characters.
    screen.deliver(chatsPath, {
      '-A1': { user: '61 <b>Daan</b>', userID: 61, message: '<img src=x onerror="alert(1)">hoi' },
    });
    expect(screen.element.querySelector('ion-title')?.textContent).toBe('<i>2412</i> Horecava');
    expect(screen.rows()[0]).toMatchObject({
      name: '<b>Daan</b>',
      text: '<img src=x onerror="alert(1)">hoi',
    });
    // Had any of the texts been parsed as HTML, one of these elements would exist in the page.
    expect(
      screen.element.querySelector('.message-list img, .message-list b, ion-title i'),
    ).toBeNull();
  });

  it('1000 ms after every delivery scrolls down in 300 ms, resets her counter and checks the time', async () => {
    const { deliver, members, scroller, database, globalvar } = openRoom();
    // The members come first, so that her key is known when the delayed step wants to write to it.
    members({ '57 Sanne de Vries': 2, '61': 0 });
    deliver(chatsPath, conversation);
    // One millisecond short of the delay nothing may have happened yet; the single millisecond
    // further down completes the 1000.
    await vi.advanceTimersByTimeAsync(999);
    expect(scroller.scrollToBottom).not.toHaveBeenCalled();
    expect(database.setValues).toEqual([]);

    // Moving the system time changes the date but fires no pending timer, so the step still has
    // its last millisecond to wait and then reads a Saturday.
    vi.setSystemTime(new Date(2026, 11, 26, 12, 0, 0)); // Saturday by the time the step runs
    await vi.advanceTimersByTimeAsync(1);
    expect(scroller.scrollToBottom).toHaveBeenCalledWith(300);
    // Her counter stood at 2 and is written as 0; the other member's key is left alone.
    expect(database.setValues).toEqual([
      { path: 'chatrooms/306/members/57 Sanne de Vries', value: 0 },
    ]);
    expect(globalvar.officeAFK()).toBe(true);

    // The same contents delivered again start the step again, which makes the second write.
    deliver(chatsPath, conversation);
    await vi.advanceTimersByTimeAsync(1000);
    expect(database.setValues).toHaveLength(2);
  });

  describe('the counter reset goes to her own key as the room holds it', () => {
    const fromNotice = { key: 306, title: 'Nieuw bericht', userID: 57, usersKey: 57 };
    // In the first two cases the key she came with is not in the room, and the member whose key
    // starts with her id 57 is found instead. In the third the room holds both forms, and the
    // write goes to '57', the key the notice gave, not to the nickname form with its counter of 2.
    it.each([
      {
        opened: 'from a notice with the bare id',
        params: fromNotice,
        members: { '57 Sanne de Vries': 3, '61 Daan Visser': 0 },
        written: 'chatrooms/306/members/57 Sanne de Vries',
      },
      {
        opened: 'from the list with a key the office has since changed',
        params: { ...fromList, usersKey: '57 Sanne Jansen' },
        members: { '57 Sanne de Vries': 1 },
        written: 'chatrooms/306/members/57 Sanne de Vries',
      },
      {
        opened: 'from a notice, in a room that does hold the bare id',
        params: fromNotice,
        members: { '57': true, '57 Sanne de Vries': 2 },
        written: 'chatrooms/306/members/57',
      },
    ])('opened $opened', async ({ params, members, written }) => {
      const screen = openRoom(params);
      // An empty conversation is a delivery too and starts the 1000 ms step.
      screen.deliver(chatsPath, {});
      await vi.advanceTimersByTimeAsync(1000);
      // The members have not come yet: nothing is known to write to.
      expect(screen.database.setValues).toEqual([]);
      screen.members(members);
      // The reset that could not be written waits for the members and follows at once when they
      // arrive, with no further time advanced.
      expect(screen.database.setValues).toEqual([{ path: written, value: 0 }]);
      expect(screen.navigation.calls).toEqual([]);
    });
  });

  it('after closing, hears nothing more and a pending step does nothing', async () => {
    const { fixture, deliver, database, scroller } = openRoom();
    deliver(chatsPath, conversation);
    // Destroying the fixture runs the page's ngOnDestroy, which closes the thread while its 1000
    // ms step is still pending.
    fixture.destroy();
    expect(database.watchers.size).toBe(0);
    // Twice the delay, so that a step still pending would certainly have run.
    await vi.advanceTimersByTimeAsync(2000);
    expect(scroller.scrollToBottom).not.toHaveBeenCalled();
    expect(database.setValues).toEqual([]);
  });

  describe('membership', () => {
    // Membership can be held as a nickname key or as the bare id, and the value under it, 0 or
    // true, makes no difference.
    it.each([
      ['the nickname form', { '57 Sanne de Vries': 0, '61': 1 }],
      ['the bare id', { '57': true }],
    ])('stays open while the worker is a member by %s', (_form, members) => {
      const screen = openRoom();
      screen.members(members);
      expect(screen.navigation.calls).toEqual([]);
      expect(screen.log.info).not.toHaveBeenCalled();
    });

    // '570' starts with the same digits as 57 but is another worker, so the id has to match as a
    // whole and not as a prefix. A null node means that nobody is a member.
    it.each([
      ['another worker only', { '570': 0, '570 Lotte Bakker': 1 }],
      ['no members node', null],
    ])(
      'closes once, with "goback" in the log and a note, when the room has %s',
      async (_case, members) => {
        const screen = openRoom({ ...fromList, usersKey: 57 });
        // The screen pops only while it is the page in front, so the test has to name it as the
        // active one.
        screen.navigation.active = 'ChatRoomPage';
        screen.deliver(chatsPath, conversation);
        screen.members(members);
        // Delivered twice on purpose: the log line, the pop and the note may each come only once.
        screen.members(members);
        expect(screen.log.info).toHaveBeenCalledExactlyOnceWith('goback');
        expect(screen.navigation.calls).toEqual([['pop']]);
        expect(screen.toasts.failure).toHaveBeenCalledExactlyOnceWith(
          'Je bent geen lid meer van deze chat',
        );
        // It stops at once: no counter reset recreates the member it no longer is, not even under
        // the bare id it was opened with.
        await vi.advanceTimersByTimeAsync(1000);
        expect(screen.database.setValues).toEqual([]);
        screen.type('Ben ik er nog?');
        screen.tapSend();
        await vi.advanceTimersByTimeAsync(0);
        expect(screen.database.added).toEqual([]);
        // The subscriptions end with the membership itself; the fixture has not been destroyed at
        // this point.
        expect(screen.database.watchers.size).toBe(0);
      },
    );

    it('does not pop the team screen that covers it, but closes when shown again', () => {
      const screen = openRoom();
      // Popping now would take away the team screen instead of the room, so the closing is put
      // off.
      screen.navigation.active = 'ProjectCollegaePage';
      screen.members({ '61': 0 });
      expect(screen.navigation.calls).toEqual([]);
      // Ionic calls this hook when a page comes into view again; here the test does so by hand. It
      // runs the thread's entered step, which makes up for the pop that was held back.
      screen.page.ionViewWillEnter();
      expect(screen.navigation.calls).toEqual([['pop']]);
    });
  });

  it('opens the team screen with only the project id of the room key', () => {
    // The key '306 VIP' carries text behind the number, and only '306' may reach the team screen
    // as the project id.
    const screen = openRoom({ ...fromList, key: '306 VIP' });
    (screen.element.querySelector('.team-button') as HTMLElement).click();
    expect(screen.navigation.calls).toEqual([
      ['push', 'ProjectCollegaePage', { project: { project: { id: '306' } } }],
    ]);
  });

  describe('a text typed and not sent', () => {
    // The storage is handed in by the test, since it is the one thing that has to outlive the
    // screen. The user is fixed at 57 for every opening.
    const open = (storage: FakeKeyValueStorage) =>
      openThreadScreen('room', { params: fromList, storage, user: 57 });
    const input = (screen: ReturnType<typeof open>) =>
      screen.element.querySelector<HTMLElement & { value: string }>('.message-input')?.value;
    /** Closes the screen, as an app kill or a reload does, and opens `next` on the same phone. */
    const reopen = async (screen: ReturnType<typeof open>, next: () => ReturnType<typeof open>) => {
      // The order matters: closing first lets the screen put its text away, the wait lets that
      // write finish, and the reset then drops all services. Whatever the next screen shows can
      // thus come only from the shared storage.
      screen.fixture.destroy();
      await vi.advanceTimersByTimeAsync(0);
      TestBed.resetTestingModule();
      const opened = next();
      await opened.settle();
      opened.fixture.detectChanges();
      return opened;
    };

    it('comes back in its room after the app was closed, and goes once it is sent', async () => {
      const storage = new FakeKeyValueStorage();
      const first = open(storage);
      await first.settle();
      first.type('Ik kom tien minuten later');
      // Uses the screen's own constant for the rest after typing, so the test keeps working when
      // that time changes.
      await vi.advanceTimersByTimeAsync(DRAFT_REST_MS);

      const again = await reopen(first, () => open(storage));
      expect(input(again)).toBe('Ik kom tien minuten later');

      again.tapSend();
      // The write is not acknowledged here, so no report goes out. Sending alone is enough to
      // clear the kept text.
      const third = await reopen(again, () => open(storage));
      expect(input(third)).toBe('');
    });

    it('is kept when the screen closes before typing has rested, and never for another room', async () => {
      const storage = new FakeKeyValueStorage();
      const first = open(storage);
      await first.settle();
      // No time passes between typing and closing, so the text can be kept only by the closing
      // itself.
      first.type('Half getypt');

      const other = await reopen(first, () =>
        openThreadScreen('room', { params: { ...fromList, key: '999' }, storage, user: 57 }),
      );
      expect(input(other)).toBe('');
      // Opening and closing room 999 with an empty field has not touched the text kept for room
      // 306.
      const again = await reopen(other, () => open(storage));
      expect(input(again)).toBe('Half getypt');
    });
  });

  describe('sending', () => {
    // A single space counts as empty, yet the check does not trim what is sent: the next test
    // expects its two leading spaces in the stored message.
    it.each(['', ' '])('sends nothing for %j', async (text) => {
      const screen = openRoom();
      screen.type(text);
      screen.tapSend();
      await vi.advanceTimersByTimeAsync(0);
      expect(screen.database.added).toEqual([]);
    });

    it('writes the message, empties the field at once and reports it once it is stored', async () => {
      const screen = openRoom();
      screen.type('  Tot zo!');
      screen.tapSend();
      // Checked before anything is awaited: the field empties within the tap, not after the write.
      expect(screen.thread?.data().message).toBe('');
      await vi.advanceTimersByTimeAsync(0);
      // Only the path and the value are compared, as each write also carries a key and its own
      // acknowledge and refuse. The expected sendDate is in local time, so this test needs a
      // machine set to Central European time.
      expect(screen.database.added.map(({ path, value }) => ({ path, value }))).toEqual([
        {
          path: chatsPath,
          value: {
            type: 'message',
            user: '57 Sanne de Vries',
            userID: 57,
            message: '  Tot zo!',
            sendDate: 'Tue Dec 22 2026 12:00:00 GMT+0100 (Central European Standard Time)',
          },
        },
      ]);
      // Not before the database has it: a notice about a message that never arrives helps no one.
      screen.http.expectNone(screen.address('Chat'));
      screen.database.added[0].acknowledge();
      await vi.advanceTimersByTimeAsync(0);
      const report = screen.http.expectOne(screen.address('Chat'));
      // The message goes out as typed, and the room key is reported as the project id.
      expect(JSON.parse(report.request.body)).toEqual({
        sender: 57,
        project_id: '306',
        project_title: '2412 Horecava RAI',
        message: '  Tot zo!',
        HTTP_X_AUTHORIZATION: null,
      });
      report.flush({ message: 'Verstuurd' });
      expect(screen.toasts.failure).not.toHaveBeenCalled();
    });

    it('takes the text at once: three taps while the chat client is still loading give one message and one report', async () => {
      const screen = openRoom();
      // Holds the writes back until release is called, like a client that has not finished
      // loading.
      const release = screen.database.holdAdds();
      screen.database.setConnected(false); // a client that is still loading has no connection
      screen.type('Ik ben er om acht uur');
      screen.tapSend();
      // The first tap has already taken the text and emptied the field, so the second and third
      // find nothing to send.
      screen.tapSend();
      screen.tapSend();
      screen.fixture.detectChanges();
      expect(screen.thread?.data().message).toBe('');
      expect(screen.rows()).toMatchObject([
        { kind: 'own', text: 'Ik ben er om acht uur', state: 'waiting' },
      ]);
      release();
      await vi.advanceTimersByTimeAsync(0);
      expect(
        screen.database.added.map(({ value }) => (value as { message: string }).message),
      ).toEqual(['Ik ben er om acht uur']);
      screen.database.added[0].acknowledge();
      await vi.advanceTimersByTimeAsync(0);
      // expectOne fails on two matching requests as well as on none, so this line also proves that
      // there is a single report.
      screen.http.expectOne(screen.address('Chat')).flush({});
    });

    it('a room without a title reports no project title', async () => {
      const screen = openRoom({ ...fromList, title: undefined });
      await sendStored(screen, 'Hoi');
      const report = screen.http.expectOne(screen.address('Chat'));
      // Tests for the key itself, since a title sent as null or as an empty text would be a
      // different report.
      expect('project_title' in JSON.parse(report.request.body)).toBe(false);
      report.flush({});
    });

    it('shows a report the server turned down in a toast and keeps the message', async () => {
      const screen = openRoom();
      await sendStored(screen, 'Hoi');
      screen.http
        .expectOne(screen.address('Chat'))
        .flush({ message: 'kapot' }, { status: 500, statusText: 'Server Error' });
      await vi.advanceTimersByTimeAsync(0);
      expect(screen.toasts.failure).toHaveBeenCalledWith(
        expect.objectContaining({ notify: 'Er is iets misgegaan, probeer het later opnieuw.' }),
      );
      // The failure concerns the report alone: the message is stored and is not written a second
      // time.
      expect(screen.database.added).toHaveLength(1);
    });

    it('a report that got no answer goes again once the phone is online, without a toast', async () => {
      const screen = openRoom();
      await sendStored(screen, 'Hoi');
      // An error event stands for a request that got no answer at all, unlike the 500 above, which
      // is an answer and leads to a toast.
      screen.http.expectOne(screen.address('Chat')).error(new ProgressEvent('error'));
      await vi.advanceTimersByTimeAsync(0);
      // There is no immediate second try; the report waits until the network is back.
      screen.http.expectNone(screen.address('Chat'));
      screen.network.change('none');
      screen.network.change('wifi');
      await vi.advanceTimersByTimeAsync(0);
      const again = screen.http.expectOne(screen.address('Chat'));
      expect(JSON.parse(again.request.body)).toMatchObject({ message: 'Hoi' });
      again.flush({});
      await vi.advanceTimersByTimeAsync(0);
      expect(screen.toasts.failure).not.toHaveBeenCalled();
    });

    it('a report waiting for the connection goes again with the next message, and they go in order', async () => {
      const screen = openRoom();
      await sendStored(screen, 'Hoi');
      screen.http.expectOne(screen.address('Chat')).error(new ProgressEvent('error'));
      await vi.advanceTimersByTimeAsync(0);
      await sendStored(screen, 'Ben er over vijf minuten');
      const reported = [];
      // Each round expects exactly one open request, so the second report may not leave before the
      // first is answered. That is what keeps 'Hoi' ahead of the later message.
      for (let i = 0; i < 2; i++) {
        const report = screen.http.expectOne(screen.address('Chat'));
        reported.push(JSON.parse(report.request.body).message);
        report.flush({});
        await vi.advanceTimersByTimeAsync(0);
      }
      expect(reported).toEqual(['Hoi', 'Ben er over vijf minuten']);
      expect(screen.toasts.failure).not.toHaveBeenCalled();
    });

    it('a message the client could not take on shows as not sent, with the reason and a try-again', async () => {
      const screen = openRoom();
      // The add itself fails here, so there is no write that could be acknowledged or refused
      // later.
      screen.database.refuseAdds = new Error('the chat database is not initialised');
      screen.type('Hoi');
      screen.tapSend();
      await vi.advanceTimersByTimeAsync(0);
      screen.fixture.detectChanges();
      // The field stays empty even so; the text lives on in the failed row, from where it can be
      // sent again.
      expect(screen.thread?.data().message).toBe('');
      expect(screen.rows()).toMatchObject([{ kind: 'own', text: 'Hoi', state: 'failed' }]);
      expect(screen.query('.send-state')[0].textContent).toContain(
        'Niet verstuurd: de chat kon het bericht niet aannemen.',
      );
      screen.http.expectNone(screen.address('Chat'));

      screen.database.refuseAdds = null;
      screen.query('.retry-button')[0].click();
      await vi.advanceTimersByTimeAsync(0);
      screen.fixture.detectChanges();
      expect(
        screen.database.added.map(({ value }) => (value as { message: string }).message),
      ).toEqual(['Hoi']);
      // The match also covers the number of rows, so the retry turns the failed row into a sending
      // one and adds no second.
      expect(screen.rows()).toMatchObject([{ kind: 'own', text: 'Hoi', state: 'sending' }]);
      screen.database.added[0].acknowledge();
      await vi.advanceTimersByTimeAsync(0);
      screen.http.expectOne(screen.address('Chat')).flush({});
    });

    it('shows its own message as sending, waiting without a connection, then sent', async () => {
      const screen = openRoom();
      screen.type('Hoi');
      screen.tapSend();
      await vi.advanceTimersByTimeAsync(0);
      const [write] = screen.database.added;
      const delivered = { [write.key]: write.value };
      screen.deliver(chatsPath, delivered);
      // Being in the delivery is no proof of storage, as the client delivers its own writes too.
      // Only the acknowledgement makes the state 'sent'.
      expect(screen.rows().map((row) => row.state)).toEqual(['sending']);

      screen.database.setConnected(false);
      screen.fixture.detectChanges();
      expect(screen.rows()[0].state).toBe('waiting');
      expect(screen.query('.send-state')[0].textContent).toContain('Wacht op verbinding');

      screen.database.setConnected(true);
      write.acknowledge();
      await vi.advanceTimersByTimeAsync(0);
      screen.fixture.detectChanges();
      expect(screen.rows()[0].state).toBe('sent');
      screen.http.expectOne(screen.address('Chat')).flush({});
    });

    it('shows as sending a message the client delivered before it reported the write queued', async () => {
      const screen = openRoom();
      screen.deliver(chatsPath, conversation);
      screen.type('Hoi');
      screen.tapSend();
      // The client hands its own write to the subscription at once, before it says it queued it.
      const [write] = screen.database.added;
      screen.deliver(chatsPath, { ...conversation, [write.key]: write.value });
      // Four messages and the new one make 5. If the kept text and the delivered message were both
      // drawn, there would be 6.
      const count = Object.keys(conversation).length + 1;
      await vi.advanceTimersByTimeAsync(0);
      screen.fixture.detectChanges();
      expect(screen.rows().length).toBe(count);
      expect(screen.rows().at(-1)).toMatchObject({ text: 'Hoi', state: 'sending' });

      write.acknowledge();
      await vi.advanceTimersByTimeAsync(0);
      screen.fixture.detectChanges();
      expect(screen.rows().length).toBe(count);
      expect(screen.rows().at(-1)).toMatchObject({ text: 'Hoi', state: 'sent' });
      screen.http.expectOne(screen.address('Chat')).flush({});
    });

    it('keeps a message the database refused in the conversation, marked as not sent and not reported', async () => {
      const screen = openRoom();
      screen.deliver(chatsPath, conversation);
      screen.type('Mag ik later komen?');
      screen.tapSend();
      await vi.advanceTimersByTimeAsync(0);
      const [write] = screen.database.added;
      // Unlike an add that fails, this write was queued first and is turned down afterwards, hence
      // the other reason in the text below.
      write.refuse();
      screen.deliver(chatsPath, conversation); // the client took it back out
      await vi.advanceTimersByTimeAsync(0);
      screen.fixture.detectChanges();
      // The delivery no longer holds the message, so this row can come only from what the screen
      // keeps itself.
      expect(screen.rows().at(-1)).toMatchObject({
        kind: 'own',
        text: 'Mag ik later komen?',
        state: 'failed',
      });
      expect(screen.query('.send-state').at(-1)?.textContent).toContain(
        'Niet verstuurd: de chat heeft het bericht geweigerd.',
      );
      // verifyRequests: the team is not told about a message that is not there.
    });
  });

  it('without a held employee record, subscribes to nothing and sends nothing', async () => {
    const screen = openThreadScreen('room', { params: fromList, employee: null });
    expect(screen.database.watchers.size).toBe(0);
    // The counter is undefined and not 0: without an employee, opening does not even reset the
    // badge.
    expect(TestBed.inject(GlobalvarProvider).badges().Chats['306']).toBeUndefined();
  });
});
