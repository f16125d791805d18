/*
 * Checks the team screen against faked HTTP, storage, overlays and clock. Each case opens the page
 * with navigation params, answers the team request the page sends on its own, and reads the drawn
 * members back from the DOM. The cases cover odd or failing answers, pulls to refresh, drawing in
 * steps, and the copy kept on the phone for offline use.
 */
import { TestBed } from '@angular/core/testing';
import { Navigation } from '../../../core/navigation/navigation';
import { NavParams } from '../../../core/navigation/page-name';
import { assignment, teamMember } from '../../../../testing/assignment-fixture';
import { GlobalvarProvider } from '../../../core/session/globalvar';
import { openPage, verifyRequests } from '../../../../testing/page-test-bed';
import { FakeOverlays } from '../../../../testing/session-test-bed';
import { ProjectCollegaePage } from './project-collegae';
import { FakeKeyValueStorage } from '../../../../testing/fakes';
import { KeyValueStorage } from '../../../core/platform/key-value-storage';
import { copiesKey } from '../../../core/venue/booked-copies';

/**
 * `copies` is the stored text of an earlier visit, filed under worker 57; without it the storage
 * starts empty.
 */
function openTeam(params: NavParams, copies?: string, offline = false) {
  vi.useFakeTimers();
  const overlays = new FakeOverlays();
  // The page takes its record from the navigation params, so a stub with `takeParams` alone opens
  // it without any routing.
  const navigation = { takeParams: () => params };
  const opened = openPage(ProjectCollegaePage, {
    overlays,
    navigation: navigation as unknown as Partial<Navigation>,
    storage: new FakeKeyValueStorage(copies ? { [copiesKey(57)]: copies } : {}),
    // The page loads in `ngOnInit`, so worker and network state must be set before it is created:
    // a copy is looked up by worker, and only an offline start shows it ahead of the answer.
    beforeCreate: () => {
      TestBed.inject(GlobalvarProvider).takeStoredUser(57);
      if (offline) TestBed.inject(GlobalvarProvider).setNetworkState('offline');
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
    },
  });
  // A function, so that each call reads the DOM as it is then; a missing picture or call link
  // becomes null.
  const members = () =>
    Array.from(opened.element.querySelectorAll('.member')).map((item) => ({
      photo: item.querySelector('img.photo')?.getAttribute('src') ?? null,
      lines: Array.from(item.querySelectorAll('h2, p')).map((line) => line.textContent?.trim()),
      call: item.querySelector('a.call')?.getAttribute('href') ?? null,
    }));
  // `expectOne` fails on zero or several matches and takes the match out of the queue, so the same
  // address can be expected again after a pull.
  const teamRequest = (id: number) =>
    opened.http.expectOne((r) => r.url === opened.address(`projects/${id}/team`));
  return { ...opened, overlays, members, teamRequest };
}

/**
 * The second member has an empty image path, which must give no picture at all rather than a
 * broken one.
 */
const TEAM = [
  teamMember({ image: 'model_images/anna.svg' }),
  teamMember({
    image: '',
    firstname: 'Mohammed',
    lastname: 'El Amrani',
    city: 'Amstelveen',
    phone: '06 56789012',
  }),
];

describe('ProjectCollegaePage', () => {
  afterEach(() => {
    // Goes first, while the test's own clock and spies are still in place.
    verifyRequests();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    ['a list record', { project: assignment(undefined, undefined, { project: { id: 308 } }) }],
    ['only the job key, as the chat room hands it', { project: { project: { id: 308 } } }],
  ])(
    'opened with %s lists the team of that job, pictures only where there is one',
    (_case, params) => {
      // Both forms of params lead to the same request, because the page needs no more of the
      // record than `project.id` to ask for the team.
      const { teamRequest, fixture, members, globalvar } = openTeam(params);
      teamRequest(308).flush(JSON.stringify(TEAM));
      fixture.detectChanges();
      expect(members()).toEqual([
        {
          photo: `${globalvar.domain()}/model_images/anna.svg`,
          lines: ['Anna Smit', 'Standmedewerker', '06 45678901', 'Haarlem'],
          call: 'tel:0645678901',
        },
        {
          photo: null,
          lines: ['Mohammed El Amrani', 'Standmedewerker', '06 56789012', 'Amstelveen'],
          call: 'tel:0656789012',
        },
      ]);
    },
  );

  // Three answers in a row: two members, then one, then a 500. The last must leave the one member
  // standing.
  it('a pull asks again and replaces the team; a failure keeps it and shows the toast', () => {
    const { teamRequest, fixture, members, page, overlays } = openTeam({
      project: { project: { id: 308 } },
    });
    teamRequest(308).flush(JSON.stringify(TEAM));
    const refresher = { target: { complete: vi.fn() } };
    page.refresh(refresher as unknown as CustomEvent);
    teamRequest(308).flush(JSON.stringify([TEAM[1]]));
    fixture.detectChanges();
    expect(members()).toHaveLength(1);
    page.refresh(refresher as unknown as CustomEvent);
    // `answered` is already true here, so `loadFailed` skips the copy without waiting and the
    // toast is there at once, with no timer to advance.
    teamRequest(308).flush('{"message":"kapot"}', { status: 500, statusText: 'x' });
    fixture.detectChanges();
    expect(members()).toHaveLength(1);
    expect(overlays.toasts.map((toast) => toast.message)).toEqual([
      'Er is iets misgegaan, probeer het later opnieuw.',
    ]);
    // Both pulls, the failed one included, must have released the refresher within two seconds of
    // fake time.
    vi.advanceTimersByTime(2000);
    expect(refresher.target.complete).toHaveBeenCalledTimes(2);
  });

  // A list counts as an object for `typeof`, so it needs a case of its own beside null, number and
  // text.
  it.each([
    { case: 'null', bad: null },
    { case: 'a number', bad: 5 },
    { case: 'a text', bad: 'Anna' },
    { case: 'a list', bad: [TEAM[0]] },
  ])('skips a member that is $case and lists the others', ({ bad }) => {
    const { teamRequest, fixture, members } = openTeam({ project: { project: { id: 308 } } });
    teamRequest(308).flush(JSON.stringify([bad, TEAM[1]]));
    fixture.detectChanges();
    expect(members().map((member) => member.lines[0])).toEqual(['Mohammed El Amrani']);
  });

  it('shows fields that are not text as empty, and no picture for a path that is not text', () => {
    const { teamRequest, fixture, members } = openTeam({ project: { project: { id: 308 } } });
    // Survives JSON and makes `String()` throw, because `toString` is not callable; plain string
    // conversion would break the screen. `[1]` for the phone is the opposite trap: it would
    // convert to "1".
    const notText = { toString: 0 };
    teamRequest(308).flush(
      JSON.stringify([{ ...TEAM[0], image: notText, firstname: notText, phone: [1], city: 'Ede' }]),
    );
    fixture.detectChanges();
    // With the first name empty, only "Smit" is left after trimming.
    expect(members()).toEqual([
      { photo: null, lines: ['Smit', 'Standmedewerker', '', 'Ede'], call: null },
    ]);
  });

  // Both bodies are valid JSON with status 200, so the error path of the request is not what
  // catches them: `readTeam` finds no list and the page calls `loadFailed` itself.
  it.each([
    { case: 'an object', body: '{"team":[]}' },
    { case: 'a text', body: '"x"' },
  ])('takes an answer that is $case as a failure and keeps the team shown', ({ body }) => {
    const { teamRequest, fixture, members, page, overlays } = openTeam({
      project: { project: { id: 308 } },
    });
    teamRequest(308).flush(JSON.stringify(TEAM));
    page.refresh({ target: { complete: vi.fn() } } as unknown as CustomEvent);
    teamRequest(308).flush(body);
    fixture.detectChanges();
    expect(members()).toHaveLength(2);
    expect(overlays.toasts.map((toast) => toast.message)).toEqual([
      'Er is iets misgegaan, probeer het later opnieuw.',
    ]);
    // Lets the pull's remaining timers run out before the real clock returns.
    vi.advanceTimersByTime(2000);
  });

  it('draws a long team a screenful first and every member a few frames later', async () => {
    const { teamRequest, fixture, members } = openTeam({ project: { project: { id: 308 } } });
    // With `ProgressiveList(8, 16)` the 60 members show as 8, then 24, 40, 56 and 60. The checks
    // ask only for "some, but not all" and then the full order.
    const team = Array.from({ length: 60 }, (_, i) => teamMember({ firstname: `Lid ${i}` }));
    teamRequest(308).flush(JSON.stringify(team));
    fixture.detectChanges();
    const early = members().length;
    expect(early).toBeGreaterThan(0);
    expect(early).toBeLessThan(team.length);
    await vi.advanceTimersByTimeAsync(2000);
    fixture.detectChanges();
    expect(members().map((member) => member.lines[0])).toEqual(
      team.map((member) => `${member.firstname} Smit`),
    );
  });

  describe('at the venue', () => {
    const job = () =>
      assignment('2027-07-20 09:00:00', '2027-07-20 17:00:00', { project: { id: 308 } });

    it('keeps the team of a job whose end it knows, and shows it offline with its line', async () => {
      const first = openTeam({ project: job() });
      first.teamRequest(308).flush(JSON.stringify(TEAM));
      // Keeping the copy is asynchronous; this lets its promises settle before the storage is
      // read.
      await vi.advanceTimersByTimeAsync(0);
      const storage = TestBed.inject(KeyValueStorage) as FakeKeyValueStorage;
      const kept = storage.values.get(copiesKey(57)) as string;
      expect(JSON.parse(kept).teams['308'].members).toHaveLength(2);
      vi.useRealTimers();
      // A fresh module stands in for a restart of the app: what was kept reaches the second
      // opening through `kept` alone.
      TestBed.resetTestingModule();

      // The bare job key is enough here, since copies are looked up by worker and job id.
      const again = openTeam({ project: { project: { id: 308 } } }, kept, true);
      await vi.advanceTimersByTimeAsync(0);
      again.fixture.detectChanges();
      expect(again.members().map((member) => member.lines[0])).toEqual([
        'Anna Smit',
        'Mohammed El Amrani',
      ]);
      expect(again.element.querySelector('app-copy-line')?.textContent).toContain(
        'Offline — bijgewerkt op',
      );
      // The request goes out even offline. When it fails with the copy on screen, the copy line
      // takes the place of a toast.
      again.teamRequest(308).error(new ProgressEvent('error'));
      await vi.advanceTimersByTimeAsync(0);
      expect(again.overlays.toasts).toEqual([]);
    });
  });
});
