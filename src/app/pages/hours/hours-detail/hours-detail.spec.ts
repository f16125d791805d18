/*
 * Drives the hours editor through its rendered cards and its public methods, and checks the
 * requests, toasts, alerts and stored drafts that follow. `openEditor` puts worker 57 and a loaded
 * job in place, creates the page and returns helpers; the test then answers the load, changes
 * blocks and answers the save. The hours service holds the job and swaps in a changed copy at each
 * edit, so a block taken earlier goes stale and is looked up again with `now`. Drafts are read and
 * written by promise, which is why `settle` stands between an action and a check on storage.
 */
import { registerLocaleData } from '@angular/common';
import localeNl from '@angular/common/locales/nl';
import { LOCALE_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { AlertButton } from '@ionic/angular';
import { BREAK_TOO_LONG, COSTS_NOT_AMOUNT } from '../../../core/hours/block-checks';
import { HourBlock, HourWire } from '../../../core/hours/hour-record';
import { blockKey } from '../../../core/hours/block-origin';
import { HoursJob } from '../../../core/hours/hours-job';
import { HoursService } from '../../../core/hours/hours-service';
import { loadJob } from '../../../core/hours/load-conversion';
import { HORECAVA_BLOCK, horecavaJob } from '../../../../testing/block-fixture';
import { FakeKeyValueStorage } from '../../../../testing/fakes';
import { NavParams } from '../../../core/navigation/page-name';
import { GlobalvarProvider } from '../../../core/session/globalvar';
import { openPage, redraw, verifyRequests } from '../../../../testing/page-test-bed';
import { FakeNavigation, FakeOverlays } from '../../../../testing/session-test-bed';
import { TIME_NOT_ON_PICKER } from '../../../core/hours/block-checks';
import {
  DATE_PLACEHOLDER,
  DRAFT_NOT_KEPT,
  DRAFT_NOTE,
  MAYBE_SAVED,
  REMOVE_BLOCK,
  SAVED_OFFLINE,
  HoursDetailPage,
  LEAVE_MESSAGE,
  LEAVE_TITLE,
  SAVING,
  TIME_PLACEHOLDER,
} from './hours-detail';

// Has to run before a card is drawn: the page formats dates under the locale `nl`, and Angular has
// no day or month names for it until its data is registered.
registerLocaleData(localeNl);

/**
 * The storage entry for worker 57. Its value is one JSON object with a draft per function id, so
 * the job in these tests is found under '506'.
 */
const DRAFTS = 'hours_drafts_57';

/**
 * A block in the server's form, with the break in minutes. By default it runs from 09:00 to 17:30,
 * 8:30 less a break of 30 minutes, which gives the 08:00 seen in many tests. The given fields are
 * spread last and so replace the defaults.
 */
function wire(fields: Partial<HourWire> = {}): HourWire {
  return {
    id: 31,
    status: '1',
    project_id: 306,
    function_id: 506,
    employee_id: 57,
    function_name: 'Standhostess',
    name: 'Horecava RAI',
    work_start_date: '2018-05-01',
    work_start_time: '09:00',
    work_end_time: '17:30',
    work_start: '',
    work_end: '',
    pause: 30,
    travel_time: null,
    travel_declare: 0,
    bycar: 0,
    other: '0',
    ...fields,
  };
}

/** The job as an hours list holds it, its blocks loaded the list's way. */
function listJob(): HoursJob {
  // With `firstDayForUndated: false` the list leaves a block without a date undated. The editor
  // does give such a block a day, as the first test shows.
  return loadJob(horecavaJob([wire()]), { firstDayForUndated: false });
}

/** The stack as the hours lists leave it: the editor is pushed with the job's function. */
class EditorNavigation extends FakeNavigation {
  constructor(private readonly params: NavParams) {
    super();
  }

  /**
   * Gives the page the same parameters however often it asks for them.
   */
  takeParams(): NavParams {
    return this.params;
  }
}

interface Opening {
  canEdit?: boolean;
  storage?: FakeKeyValueStorage;
  job?: HoursJob;
}

/**
 * Opens the editor on function 506; by default it is editable, with empty storage and a job of one
 * block. The load request is still open on return, so a test has to answer it with `answer` or
 * `load().flush` before the server's blocks are there.
 */
function openEditor({
  canEdit = true,
  storage = new FakeKeyValueStorage(),
  job = listJob(),
}: Opening = {}) {
  // The page gets the function id as a string and no job; it finds the job in the hours service by
  // that id.
  const navigation = new EditorNavigation({
    function_id: '506',
    can_edit: canEdit,
    hours_status: 1,
  });
  const overlays = new FakeOverlays();
  const opened = openPage(HoursDetailPage, {
    navigation,
    overlays,
    storage,
    providers: [{ provide: LOCALE_ID, useValue: 'nl' }],
    beforeCreate: () => {
      // The worker must be known before the page is created: the id 57 is part of both the load
      // address and the key of the drafts.
      TestBed.inject(GlobalvarProvider).takeStoredUser(57);
      // The to-do list has loaded the job: the editor is opened on its function.
      TestBed.inject(HoursService).takeList('todo', { count: {}, projects: [job] });
    },
  });
  const { http, address, fixture, element } = opened;
  // `expectOne` fails unless exactly one open request matches, and takes that request out of the
  // open ones. A second call therefore finds a reload and not the first load again.
  const load = () => http.expectOne((r) => r.url === address('hours/function/506/57'));
  /** Lets the storage's reads and writes (promises) finish, then renders. */
  const settle = async () => {
    // A timer callback runs after the promise callbacks already queued, so a chain of storage
    // reads or writes that resolve at once is done before the redraw.
    await new Promise((resolve) => setTimeout(resolve, 0));
    redraw(fixture);
  };
  // Flushing delivers the answer at once, but a draft is laid over the blocks after a storage
  // read, so the cards are complete after `settle`.
  const answer = async (blocks: HourWire[]) => {
    load().flush(blocks);
    await settle();
  };
  // Looks the cards up anew at each call, so that a check after a redraw does not work on elements
  // that were replaced.
  const cards = () => Array.from(element.querySelectorAll('.block-card')) as HTMLElement[];
  // Folds line breaks and indentation from the template into single spaces. A missing element
  // gives undefined, so comparing with a text fails instead of throwing.
  const text = (card: HTMLElement, selector: string) =>
    card.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  // The block's id is part of the address: 31 for the stored block, 0 for a new one that has no id
  // from the server yet.
  const saveRequest = (id: number | string) =>
    http.expectOne(address(`hours/function/${id}/update`));
  const toasts = () => overlays.toasts.map((t) => [t.message, t.duration]);
  // The fallback covers an entry that is absent or empty, since `JSON.parse` accepts neither; both
  // read as no drafts.
  const stored = () => JSON.parse(storage.values.get(DRAFTS) || '{}');
  /** The job's blocks as the hours service holds them now. */
  const blocks = () => opened.page.projectInfo()[0].hours!;
  /** A block as it stands now: each change replaces it with a changed copy. */
  const now = (block: HourBlock) => TestBed.inject(HoursService).current('506', block)!;
  return {
    blocks,
    now,
    ...opened,
    settle,
    job,
    navigation,
    overlays,
    storage,
    load,
    answer,
    cards,
    text,
    saveRequest,
    toasts,
    stored,
  };
}

/**
 * Answers a recorded alert by the label of a button. A label that no button carries throws on
 * reading `handler`, so a renamed button fails the test, while a button without a handler does
 * nothing.
 */
const press = (alert: { buttons?: (string | AlertButton)[] }, text: string) =>
  (alert.buttons!.find((b) => typeof b !== 'string' && b.text === text) as AlertButton).handler?.(
    undefined,
  );

describe('HoursDetailPage', () => {
  // Keeps logged errors out of the test output; `restoreAllMocks` puts the real `console.error`
  // back after the test.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => {
    verifyRequests();
    vi.restoreAllMocks();
  });

  it("replaces the list's blocks with the server's and shows them in screen form, one card each", async () => {
    const { answer, cards, text, blocks, element } = openEditor();
    // The server mixes types: flags as strings, the break as a number, travel time as null. The
    // checks below see them as checkbox states and clock times, with 30 shown as 00:30 and null as
    // 00:00.
    await answer([
      wire({ travel_declare: '1', bycar: '1', other: '12,50' }),
      wire({
        id: 32,
        status: '2',
        work_start_date: '0000-00-00',
        work_start_time: '22:00',
        work_end_time: '06:00',
        pause: 90,
      }),
    ]);

    // The list had loaded one block with id 31; two blocks now means that the answer replaced it
    // and was not added to it.
    expect(blocks()).toHaveLength(2);
    expect(element.querySelector('ion-title')?.textContent).toBe('Uren declaratie');
    const [first, second] = cards();
    expect(text(first, '.job')).toBe('Horecava RAI');
    expect(text(first, '.function')).toBe('Standhostess');
    // 09:00 to 17:30 is 8:30, less the break of 0:30.
    expect(text(first, '.worked')).toBe('Uren: 08:00');
    expect(text(first, '.date .value')).toBe('dinsdag 01 mei 2018');
    expect(text(first, '.work_start_time .value')).toBe('09:00');
    expect(text(first, '.pause .value')).toBe('00:30');
    expect(text(first, '.travel_time .value')).toBe('00:00');
    // `bycar: '1'` turns on both `nvt` and `heen`: a direction goes together with the car itself.
    expect((first.querySelector('.nvt ion-checkbox') as HTMLIonCheckboxElement).checked).toBe(true);
    expect((first.querySelector('.heen ion-checkbox') as HTMLIonCheckboxElement).checked).toBe(
      true,
    );
    expect((first.querySelector('.other-input') as HTMLIonInputElement).value).toBe('12,50');
    expect(first.className).not.toMatch(/border-(orange|green|red)/);
    // The end lies before the start, so the block runs past midnight: 22:00 to 06:00 is 8:00, less
    // 90 minutes makes 06:30.
    expect(text(second, '.worked')).toBe('Uren: 06:30');
    // '0000-00-00' counts as no date, and the editor shows 1 May 2018 for it instead of the
    // placeholder.
    expect(text(second, '.date .value')).toBe('dinsdag 01 mei 2018');
    expect(second.querySelector('.costs')).toBeNull();
    expect(second.className).toContain('border-orange');
    // The sent block takes no touch and has no save.
    expect(element.querySelectorAll('.save')).toHaveLength(1);
    expect((second.querySelector('.card-body') as HTMLElement & { inert: boolean }).inert).toBe(
      true,
    );
    expect(element.querySelector('ion-button.add')).not.toBeNull();
  });

  it('opened read-only shows the values and offers no "+", no save and no touch', async () => {
    const { answer, cards, element, page } = openEditor({ canEdit: false });
    await answer([wire({ travel_declare: 1 }), wire({ id: 32 })]);

    expect(element.querySelector('ion-button.add')).toBeNull();
    expect(element.querySelector('.save')).toBeNull();
    const [first, second] = cards();
    expect((first.querySelector('.card-body') as HTMLElement & { inert: boolean }).inert).toBe(
      true,
    );
    expect(first.querySelector('.costs')).not.toBeNull();
    expect(second.querySelector('.costs')).toBeNull();
    // `inert` keeps touches out but does not stop a call from code, so the page's own methods have
    // to refuse as well: no picker opens and the second block's costs stay closed.
    page.openPicker(page.projectInfo()[0].hours![0], 'work_end_time');
    page.toggleCosts(page.projectInfo()[0].hours![1]);
    expect(page.picker()).toBeNull();
    expect(page.projectInfo()[0].hours![1].travel_declare).toBe(false);
  });

  it('recomputes "Uren: " when a time or the date changes, and marks the screen changed', async () => {
    const { answer, page, fixture, cards, text, now } = openEditor();
    await answer([wire()]);
    // Taken before the changes and used for all of them: the page still recognises the block by
    // this older copy, while the new values are read through `now`.
    const block = page.projectInfo()[0].hours![0];

    // Moving the block to another day leaves its times alone, so the worked time stays 08:00, but
    // it does count as a change.
    page.picked({ block, field: 'work_start_date' }, '2018-05-02');
    redraw(fixture);
    expect(text(cards()[0], '.worked')).toBe('Uren: 08:00');
    expect(page.page_changed()).toBe(true);

    // A picker may hand over a full date and time; the block keeps the hours and minutes, here
    // 18:15.
    page.picked({ block, field: 'work_end_time' }, '2018-05-02T18:15:00');
    page.picked({ block, field: 'pause' }, '00:45');
    redraw(fixture);
    expect(now(block).work_end_time).toBe('18:15');
    // 09:00 to 18:15 is 9:15, less the new break of 0:45 leaves 08:30. The job has one block, so
    // its total is the same.
    expect(text(cards()[0], '.worked')).toBe('Uren: 08:30');
    expect(page.projectInfo()[0].totalHours).toBe('08:30');
  });

  it('a new block whose date is picked last is saved with its worked time', async () => {
    const { answer, page, saveRequest, fixture, cards, text } = openEditor();
    await answer([wire()]);
    // The times are picked before the date here, so the worked time must not depend on the date
    // coming first.
    page.addBlock();
    const added = page.projectInfo()[0].hours![1];
    page.picked({ block: added, field: 'work_start_time' }, '09:00');
    page.picked({ block: added, field: 'work_end_time' }, '12:00');
    page.picked({ block: added, field: 'work_start_date' }, '2018-05-02');
    redraw(fixture);
    expect(text(cards()[1], '.worked')).toBe('Uren: 03:00');
    // The stored block's 08:00 plus the new 03:00. The new block has no break, which counts as
    // nothing to take off.
    expect(page.projectInfo()[0].totalHours).toBe('11:00');

    await page.save(added);
    const request = saveRequest(0);
    // The body is a JSON string with the block under `hours`. Both figures go along and are equal
    // here, because there is no break between them.
    expect(JSON.parse(request.request.body).hours).toMatchObject({
      total: '03:00',
      workedHours: '03:00',
    });
    request.flush(wire({ id: 78 }));
  });

  it('"+" adds an empty block copied from the first, without marking the screen changed', async () => {
    const { answer, page, fixture, cards, text } = openEditor();
    await answer([wire()]);
    (fixture.nativeElement.querySelector('ion-button.add') as HTMLElement).click();
    redraw(fixture);

    const added = page.projectInfo()[0].hours![1];
    // The copy keeps the first block's function and worker, but gets id 0, which tells the page
    // and the save address that the server does not know it yet.
    expect(added).toMatchObject({ id: 0, status: '1', function_id: 506, employee_id: 57 });
    // An added block with nothing filled in is no change, so leaving at this point has nothing to
    // ask about.
    expect(page.page_changed()).toBe(false);
    const card = cards()[1];
    expect(text(card, '.worked')).toBe('Uren:');
    expect(text(card, '.date .value')).toBe(DATE_PLACEHOLDER);
    expect(text(card, '.work_start_time .value')).toBe(TIME_PLACEHOLDER);
    expect(text(card, '.pause .value')).toBe(TIME_PLACEHOLDER);

    // A start without an end gives no worked time, so the label stays without a figure.
    page.picked({ block: added, field: 'work_start_time' }, '10:00');
    redraw(fixture);
    expect(text(card, '.worked')).toBe('Uren:');
  });

  it('"+" on a job without blocks builds the first block from the job and saves it', async () => {
    const { answer, page, saveRequest } = openEditor();
    TestBed.inject(GlobalvarProvider).takeStoredRecord({
      id: 57,
      firstname: 'Sanne',
      lastname: 'de Vries',
    });
    // With an empty answer there is no block to copy from, so "+" has to take the function, worker
    // and dates for the new block from elsewhere: the job and the worker's record.
    await answer([]);
    page.addBlock();
    const [added] = page.projectInfo()[0].hours!;
    page.picked({ block: added, field: 'work_start_date' }, '2018-05-01');
    page.picked({ block: added, field: 'work_start_time' }, '09:00');
    page.picked({ block: added, field: 'work_end_time' }, '17:00');
    await page.save(added);
    const request = saveRequest(0);
    expect(JSON.parse(request.request.body).hours).toMatchObject({
      id: 0,
      ...HORECAVA_BLOCK,
      cal_start_time: '2018-04-30',
      cal_end_time: '2018-05-03',
      total: '08:00',
    });
    request.flush(wire({ id: 79 }));
  });

  it('saves a wire copy, takes the id from the answer, and saves that id the next time', async () => {
    const { settle, answer, page, saveRequest, toasts, stored, now } = openEditor();
    await answer([wire()]);
    page.addBlock();
    const added = page.projectInfo()[0].hours![1];
    page.picked({ block: added, field: 'work_start_date' }, '2018-05-02');
    page.picked({ block: added, field: 'work_start_time' }, '22:00');
    page.picked({ block: added, field: 'work_end_time' }, '06:00');
    await settle();
    // Picking values was enough to write a draft under the job's function id; no save was needed
    // for it.
    expect(Object.keys(stored())).toEqual(['506']);

    await page.save(added);
    const first = saveRequest(0);
    // The night from 22:00 to 06:00 counts as 08:00. Fields left empty go out as null and the
    // closed costs as 0, the form the server uses.
    expect(JSON.parse(first.request.body).hours).toMatchObject({
      id: 0,
      status: '1',
      work_start_date: '2018-05-02',
      work_start_time: '22:00',
      work_end_time: '06:00',
      pause: null,
      travel_time: null,
      total: '08:00',
      workedHours: '08:00',
      bycarArray: [],
      travel_declare: 0,
    });
    // The conversion for the server was done on a copy: the request carries null, while the block
    // on screen still holds its empty text.
    expect(now(added).pause).toBe('');
    first.flush(wire({ id: 77 }));
    await settle();

    // The id from the answer moves onto the block on screen. Without it the next save would go out
    // under 0 again, as if for another new block.
    expect(now(added).id).toBe(77);
    expect(page.page_changed()).toBe(false);
    expect(toasts()).toEqual([['Opgeslagen', 2000]]);
    expect(stored()).toEqual({});

    // `added` is the old copy with id 0, yet the request goes to 77, because the page looks up the
    // current block before it builds the address.
    await page.save(added);
    saveRequest(77).flush(wire({ id: 77 }));
  });

  it('a second tap on "Uren opslaan" while the save is on its way sends nothing', async () => {
    const { settle, answer, page, fixture, cards, saveRequest, http, address, now } = openEditor();
    await answer([wire()]);
    page.addBlock();
    const added = page.projectInfo()[0].hours![1];
    page.picked({ block: added, field: 'work_start_date' }, '2018-05-02');
    redraw(fixture);
    // A function and not a fixed element, so that its state is read from the card as it is after
    // each redraw.
    const button = () => cards()[1].querySelector('.save') as HTMLIonButtonElement;
    button().click();
    redraw(fixture);
    expect(button().disabled).toBe(true);
    expect(button().textContent?.trim()).toBe(SAVING);
    // Tries both ways in, the disabled button and the method itself. Either of them could send a
    // second request and leave the new block stored twice.
    button().click();
    await page.save(added);
    await settle();
    // Takes the one save out of the open requests, so that `expectNone` after it would catch a
    // second one to the same address.
    const first = saveRequest(0);
    http.expectNone(address('hours/function/0/update'));
    first.flush(wire({ id: 77 }));
    await settle();
    expect(button().disabled).toBe(false);
    expect(now(added).id).toBe(77);
  });

  it.each([
    {
      case: 'a break longer than the worked time',
      change: { field: 'pause', value: '04:00' },
      row: '.pause',
      message: BREAK_TOO_LONG,
    },
    {
      case: 'costs that are not an amount',
      change: { field: 'other', value: '12,50 parkeren' },
      row: '.other',
      message: COSTS_NOT_AMOUNT,
    },
  ])('refuses $case at the field and does not save the block until it is mended', async (c) => {
    const { answer, page, fixture, cards, text, saveRequest, http, overlays } = openEditor();
    // An end at 12:00 leaves 3:00 of work, less than the break of 04:00 picked below.
    // `travel_declare: 1` opens the costs, without which the row for the amount is not drawn.
    await answer([wire({ work_end_time: '12:00', travel_declare: 1 })]);
    const block = page.projectInfo()[0].hours![0];
    if (c.change.field === 'other') page.otherChanged(block, c.change.value);
    else page.picked({ block, field: 'pause' }, c.change.value);
    redraw(fixture);
    // The `+` in the selector asks for the message directly after its own row, so a message shown
    // at another field would not pass.
    expect(text(cards()[0], `${c.row} + .field-problem`)).toBe(c.message);

    (cards()[0].querySelector('.save') as HTMLElement).click();
    // Matches a request to whatever address: the refused block must cause no traffic at all, just
    // the toast with the same text as at the field.
    http.expectNone(() => true);
    expect(overlays.toasts.map((t) => t.message)).toEqual([c.message]);

    // '12,50' with a decimal comma is a valid amount, and a break of 00:30 fits in the 3:00
    // worked; either one clears the message and frees the save.
    if (c.change.field === 'other') page.otherChanged(block, '12,50');
    else page.picked({ block, field: 'pause' }, '00:30');
    redraw(fixture);
    expect(cards()[0].querySelector('.field-problem')).toBeNull();
    await page.save(block);
    saveRequest(31).flush(wire());
  });

  it('a finger lifted after "Uren opslaan" moved away under it (the keyboard closing) still saves', async () => {
    const { answer, cards, saveRequest, settle } = openEditor();
    await answer([wire()]);
    const save = cards()[0].querySelector('.save') as HTMLElement;
    const below = cards()[0].querySelector(
      '.block-fields, ion-item, textarea, input',
    ) as HTMLElement;
    // Gives a mouse event the pointer fields the page may look at and sends it to the save button,
    // as one primary touch with the same id for down and up.
    const finger = (type: string) => {
      const event = new MouseEvent(type, { bubbles: true, composed: true });
      Object.assign(event, { pointerType: 'touch', pointerId: 7, isPrimary: true });
      save.dispatchEvent(event);
    };
    // Down and up both fall on the button while the click lands on another element, so the save
    // has to follow from the touch and cannot wait for a click on the button.
    finger('pointerdown');
    finger('pointerup');
    // The browser sends the tap's click to what is under the finger by then.
    below.dispatchEvent(
      new MouseEvent('click', { bubbles: true, composed: true, cancelable: true }),
    );
    await settle();
    saveRequest(31).flush(wire());
  });

  it('a failed save keeps everything typed and its draft, and the block saves again', async () => {
    const { settle, answer, page, saveRequest, toasts, stored } = openEditor();
    await answer([wire()]);
    const block = page.projectInfo()[0].hours![0];
    page.picked({ block, field: 'work_end_time' }, '18:00');
    const typed = structuredClone(block);

    await page.save(block);
    saveRequest(31).flush({ message: 'Storing' }, { status: 500, statusText: 'x' });
    await settle();
    // The worker sees the general text for 3 seconds and not the server's own message.
    expect(toasts()).toEqual([['Er is iets misgegaan, probeer het later opnieuw.', 3000]]);
    expect(block).toEqual(typed);
    expect(page.page_changed()).toBe(true);
    // The draft is cleared by an accepted save, not by the attempt, so the typed 18:00 outlives
    // the failure and even a restart of the app.
    expect(stored()['506'].blocks).toMatchObject([{ id: 31, work_end_time: '18:00' }]);

    // The failed attempt must release the block again. No question comes first: the block has id
    // 31, so sending it twice changes the same record.
    await page.save(block);
    saveRequest(31).flush(wire({ work_end_time: '18:00' }));
    await settle();
    expect(stored()).toEqual({});
  });

  it('a change made while the save is on its way stays in the draft', async () => {
    const { settle, answer, page, saveRequest, stored } = openEditor();
    await answer([wire()]);
    const block = page.projectInfo()[0].hours![0];
    page.picked({ block, field: 'work_end_time' }, '18:00');
    await page.save(block);
    // This break is picked after the request went out, so the answer below confirms the end time
    // of 18:00 but knows nothing of 01:00. Clearing the draft on that answer would lose the break.
    page.picked({ block, field: 'pause' }, '01:00');
    saveRequest(31).flush(wire());
    await settle();
    expect(stored()['506'].blocks).toMatchObject([{ id: 31, pause: '01:00' }]);
  });

  it('after one of two changed blocks is saved, the other stays in the draft and leaving still asks', async () => {
    const { settle, answer, page, saveRequest, stored, navigation, overlays } = openEditor();
    await answer([wire(), wire({ id: 32 })]);
    const [a, b] = page.projectInfo()[0].hours!;
    page.picked({ block: a, field: 'work_end_time' }, '18:00');
    page.picked({ block: b, field: 'work_end_time' }, '19:00');
    await page.save(a);
    saveRequest(31).flush(wire());
    await settle();

    // Saving the first block takes just that block out of the draft; the entry for the job stays
    // as long as another block has unsaved changes.
    expect(stored()['506'].blocks).toMatchObject([{ id: 32, work_end_time: '19:00' }]);
    await page.leave();
    expect(overlays.alerts).toHaveLength(1);
    // Opening the question does not leave the page yet; the `pop` waits for the answer.
    expect(navigation.calls).toEqual([]);
    await page.save(b);
    saveRequest(32).flush(wire({ id: 32 }));
    await settle();
    await page.leave();
    expect(navigation.calls).toEqual([['pop']]);
  });

  it('asks "Wijzingen" before leaving with unsaved changes; "Ja" leaves, "Nee" stays', async () => {
    const { answer, page, navigation, overlays, element, settle } = openEditor();
    await answer([wire()]);
    page.picked({ block: page.projectInfo()[0].hours![0], field: 'travel_time' }, '00:30');

    // The toolkit's back button in the title bar asks as well.
    (element.querySelector('ion-back-button') as HTMLElement).click();
    await settle();
    expect(overlays.alerts).toHaveLength(1);
    expect(overlays.alerts[0]).toMatchObject({ header: LEAVE_TITLE, message: LEAVE_MESSAGE });
    // The recorded alert stays usable after the first press, so both answers can be tried on it:
    // "Nee" must leave the navigation untouched before "Ja" leaves.
    press(overlays.alerts[0], 'Nee');
    expect(navigation.calls).toEqual([]);
    press(overlays.alerts[0], 'Ja');
    expect(navigation.calls).toEqual([['pop']]);
  });

  it('opening and closing the costs does not count as a change, for the question nor the draft', async () => {
    const { answer, page, navigation, overlays, fixture, cards, settle, stored } = openEditor();
    await answer([wire()]);
    (cards()[0].querySelector('.costs-toggle') as HTMLElement).click();
    redraw(fixture);
    expect(cards()[0].querySelector('.costs')).not.toBeNull();
    // The toggle does alter a field of the block, so the check for unsaved changes has to leave
    // `travel_declare` out; otherwise a look at the costs would bring up the question and write a
    // draft.
    expect(page.projectInfo()[0].hours![0].travel_declare).toBe(true);

    await page.leave();
    await settle();
    expect(overlays.alerts).toEqual([]);
    expect(navigation.calls).toEqual([['pop']]);
    expect(stored()).toEqual({});
  });

  it.each([
    {
      case: '"Auto" off while "Heen" is on',
      start: { nvt: true, heen: true, terug: false },
      flag: 'nvt',
      on: false,
      flags: { nvt: false, heen: false, terug: false },
      code: 0,
    },
    {
      case: '"Terug" on beside "Heen"',
      start: { nvt: true, heen: true, terug: false },
      flag: 'terug',
      on: true,
      flags: { nvt: true, heen: true, terug: true },
      code: 3,
    },
    {
      case: '"Auto" on alone',
      start: { nvt: false, heen: false, terug: false },
      flag: 'nvt',
      on: true,
      flags: { nvt: true, heen: false, terug: false },
      code: 0,
    },
  ] as const)('car toggles: $case', async ({ start, flag, on, flags, code }) => {
    const { answer, page, fixture, cards, now } = openEditor();
    // The car rows are part of the costs, so these must be open for the checkboxes to exist.
    await answer([wire({ travel_declare: 1 })]);
    // Sets the starting flags in the service directly, without the page's rules for them. The
    // spread makes a fresh object, so the shared case table is not changed, and the returned block
    // is the current copy.
    const block = TestBed.inject(HoursService).editBlock(
      '506',
      page.projectInfo()[0].hours![0],
      (held) => {
        held.bycarArray = { ...start };
      },
    )!;
    page.carChanged(block, flag, on);
    redraw(fixture);

    expect(now(block).bycarArray).toEqual(flags);
    // The two directions add up in the code: with both on it is 3. `nvt` on without a direction
    // gives 0, the same as everything off.
    expect(now(block).bycar).toBe(code);
    expect(page.page_changed()).toBe(true);
    // The directions can be ticked while `nvt` is on; once it is off, both are cleared and
    // disabled.
    const disabled = ['.heen', '.terug'].map(
      (row) => (cards()[0].querySelector(`${row} ion-checkbox`) as HTMLIonCheckboxElement).disabled,
    );
    expect(disabled).toEqual([!flags.nvt, !flags.nvt]);
  });

  it('when the first load fails, shows the job without blocks and the failure text', async () => {
    const { settle, load, element, toasts, page } = openEditor();
    // Answers the load directly with an error, because `answer` can deliver just a list of blocks.
    load().flush({ message: 'x' }, { status: 500, statusText: 'x' });
    await settle();

    expect(toasts()).toEqual([['Er is iets misgegaan, probeer het later opnieuw.', 3000]]);
    expect(element.querySelector('.job-only .job')?.textContent).toBe('Horecava RAI');
    expect(element.querySelectorAll('.card-body')).toHaveLength(0);
    expect(element.querySelector('ion-button.add')).toBeNull();
    page.addBlock();
    expect(page.projectInfo()[0].hours).toHaveLength(1);
  });

  describe('drafts', () => {
    // Storage as an earlier session would leave it: one draft for function 506 under the given
    // worker's key. The blocks are put in as they are, so a test decides what the page finds.
    function storedDraft(blocks: HourWire[], worker = 57) {
      return new FakeKeyValueStorage({
        [`hours_drafts_${worker}`]: JSON.stringify({
          '506': { blocks, writtenAt: '2018-05-01T20:00:00.000Z' },
        }),
      });
    }

    // A draft keeps the screen's form, with the break as 00:30 and the flags as booleans. 09:00 to
    // 18:30 is a `total` of 09:30, and `workedHours` is that less the break: 09:00.
    const typedBlock = (): HourWire => ({
      ...wire({ pause: '00:30', travel_time: '00:00', travel_declare: false }),
      work_end_time: '18:30',
      total: '09:30',
      workedHours: '09:00',
      bycarArray: { nvt: false, heen: false, terug: false },
    });

    it("shows an unsaved draft over the server's values, with a note, and leaving then asks", async () => {
      const newOne = {
        ...typedBlock(),
        id: 0,
        work_start_time: '22:00',
        work_end_time: '06:00',
        workedHours: '07:30',
      };
      const { answer, page, element, cards, text } = openEditor({
        storage: storedDraft([typedBlock(), newOne]),
      });
      // The draft holds block 31 and a new one, the server sends 31 and 32. So 31 shows the
      // draft's values, 32 the server's, and the new block comes last.
      await answer([wire(), wire({ id: 32 })]);

      expect(element.querySelector('.draft-note p')?.textContent).toBe(DRAFT_NOTE);
      expect(cards().map((card) => text(card, '.worked'))).toEqual([
        'Uren: 09:00',
        'Uren: 08:00',
        'Uren: 07:30',
      ]);
      expect(text(cards()[0], '.work_end_time .value')).toBe('18:30');
      expect(page.page_changed()).toBe(true);
      // 9:00, 8:00 and 7:30 together; a job's total runs on past 24 hours and does not start again
      // at zero.
      expect(page.projectInfo()[0].totalHours).toBe('24:30');
    });

    it('"Wijzigingen weggooien" asks, then removes the draft and shows the server\'s values again', async () => {
      const storage = storedDraft([typedBlock()]);
      const { settle, answer, page, overlays, load, element, cards, text } = openEditor({
        storage,
      });
      await answer([wire()]);
      await page.discardDraft();
      press(overlays.alerts[0], 'Ja');
      // The button's handler works by promise and `press` does not wait for it, so the test polls
      // until the page has dropped the draft.
      await vi.waitFor(() => expect(page.draftRestored()).toBe(false));
      expect(storage.values.get(DRAFTS)).toBe('');
      // Throwing the changes away loads the job a second time, and this answers that new request;
      // the server's 17:30 then takes the place of the draft's 18:30.
      load().flush([wire()]);
      await settle();

      expect(element.querySelector('.draft-note')).toBeNull();
      expect(text(cards()[0], '.work_end_time .value')).toBe('17:30');
      expect(page.page_changed()).toBe(false);
    });

    it("a reload (pull-to-refresh) brings the server's blocks back with the unsaved changes over them", async () => {
      const { settle, answer, page, load } = openEditor();
      await answer([wire()]);
      page.picked({ block: page.projectInfo()[0].hours![0], field: 'work_end_time' }, '19:00');
      // Loads again while 19:00 is unsaved. The answer still says 17:30, so the page has to lay
      // the draft over it once more or the worker's change would be gone.
      page.init();
      load().flush([wire()]);
      await settle();

      expect(page.projectInfo()[0].hours![0].work_end_time).toBe('19:00');
      expect(page.draftRestored()).toBe(true);
      expect(page.page_changed()).toBe(true);
    });

    it("is kept per worker: another worker's draft for the same job does not show", async () => {
      const { answer, element, page } = openEditor({
        storage: storedDraft([typedBlock()], 570),
      });
      await answer([wire()]);
      expect(element.querySelector('.draft-note')).toBeNull();
      expect(page.projectInfo()[0].hours![0].work_end_time).toBe('17:30');
    });

    it('is neither read nor written when the job is opened read-only', async () => {
      // The stored draft differs from the server's block, so restoring it would show the note;
      // opened with `can_edit: false` the page leaves it alone.
      const { answer, element } = openEditor({
        canEdit: false,
        storage: storedDraft([typedBlock()]),
      });
      await answer([wire()]);
      expect(element.querySelector('.draft-note')).toBeNull();
    });
  });

  describe('saving on a bad network and a full phone', () => {
    /** A new block with its times, ready to be saved. */
    async function newBlockTyped(opening: Opening = {}) {
      const opened = openEditor(opening);
      await opened.answer([wire()]);
      // The new block gets both times but no date, which does not hold up a save. The `settle`
      // afterwards lets its draft reach storage before the test goes on.
      opened.page.addBlock();
      const added = opened.page.projectInfo()[0].hours![1];
      opened.page.picked({ block: added, field: 'work_start_time' }, '09:00');
      opened.page.picked({ block: added, field: 'work_end_time' }, '12:00');
      await opened.settle();
      return { ...opened, added };
    }

    it('marks a new block as on its way in the draft before it is posted', async () => {
      const { page, added, saveRequest, stored, settle } = await newBlockTyped();
      await page.save(added);
      const request = saveRequest(0);
      // Checked while the request is still open, so the mark was written before the answer.
      // `index` counts within the draft, where the new block is the first, though it is second on
      // screen; `known` holds the id the server had already given out.
      expect(stored()['506'].pending).toEqual([{ index: 0, known: ['31'] }]);
      request.flush(wire({ id: 77 }));
      await settle();
      expect(stored()).toEqual({});
    });

    it('offline, saves nothing and says the hours are kept on the phone', async () => {
      const { page, added, http, toasts, stored, globalvar } = await newBlockTyped();
      // Goes offline after the typing, so the draft is already on the phone; the save then sends
      // nothing and points to it in a toast of 6 seconds.
      globalvar.setNetworkState('offline');
      await page.save(added);
      http.expectNone(() => true);
      expect(toasts()).toEqual([[SAVED_OFFLINE, 6000]]);
      expect(stored()['506'].blocks).toHaveLength(1);
    });

    it('a save whose answer is lost says so, and the next save of the new block asks first', async () => {
      const { page, added, saveRequest, toasts, overlays, fixture, cards, text, settle, now } =
        await newBlockTyped();
      await page.save(added);
      // Status 0 means that no answer came, so the server may or may not have stored the block. As
      // it has no id, sending it again could create a second one, unlike a repeat for block 31.
      saveRequest(0).error(new ProgressEvent('error'), { status: 0 });
      await settle();
      expect(toasts()).toEqual([['Er is iets misgegaan, probeer het later opnieuw.', 3000]]);
      redraw(fixture);
      expect(text(cards()[1], '.maybe-saved')).toBe(MAYBE_SAVED);
      await page.save(added);
      expect(overlays.alerts[0]).toMatchObject({ header: MAYBE_SAVED });
      // The second save waits for this answer. It still goes out under id 0, because the lost
      // answer would have brought the real one.
      press(overlays.alerts[0], 'Ja');
      await settle();
      saveRequest(0).flush(wire({ id: 78 }));
      await settle();
      expect(now(added).id).toBe(78);
    });

    it('a draft the phone cannot keep is told once, and the save still goes', async () => {
      const storage = new FakeKeyValueStorage();
      storage.failingWrites.add(DRAFTS);
      const { page, added, saveRequest, toasts, settle } = await newBlockTyped({ storage });
      // Another change makes the page write the draft again, and that fails as well; the toast
      // must not be repeated.
      page.picked({ block: added, field: 'pause' }, '00:15');
      await settle();
      expect(toasts()).toEqual([[DRAFT_NOT_KEPT, 6000]]);
      // The mark for a new block cannot be written here either, and this must not hold back the
      // post: a full phone may cost the draft, but not the save.
      await page.save(added);
      saveRequest(0).flush(wire({ id: 79 }));
      await settle();
      expect(toasts()).toEqual([
        [DRAFT_NOT_KEPT, 6000],
        ['Opgeslagen', 2000],
      ]);
    });

    it('an untouched new block is gone once the worker leaves; a touched one is removed on request', async () => {
      const { page, added, overlays, blocks, stored, settle } = await newBlockTyped();
      page.addBlock();
      // Of the two new blocks the one with times stays and the one just added goes, so no empty
      // block is left behind in the shared job.
      page.ionViewWillLeave();
      expect(blocks().map((block) => block.id)).toEqual([31, 0]);
      // New blocks both have id 0, so the id cannot tell which of them is left; their keys can.
      expect(blockKey(blocks()[1])).toBe(blockKey(added));

      await page.removeBlock(added);
      expect(overlays.alerts[0]).toMatchObject({ header: REMOVE_BLOCK });
      press(overlays.alerts[0], 'Ja');
      await settle();
      expect(blocks().map((block) => block.id)).toEqual([31]);
      // With the new block gone nothing differs from the server any more, so its draft goes too
      // and the page counts as unchanged.
      expect(stored()).toEqual({});
      expect(page.page_changed()).toBe(false);
    });
  });

  describe('a draft changed outside the app', () => {
    // Values the picker could not have given, each in a field that is otherwise valid, to show
    // that a stored draft is checked like typed input.
    it.each([
      ['a negative break', { pause: '-05:00' }, '.pause'],
      ['minutes the picker does not offer', { work_end_time: '17:20' }, '.work_end_time'],
      ['an hour that is not on the clock', { work_start_time: '25:00' }, '.work_start_time'],
    ])('%s is shown at its field and blocks the save', async (_case, fields, row) => {
      // Besides the bad time, the draft carries another worker's id and an unknown field, to see
      // how much of a stored block the page takes over.
      const storage = new FakeKeyValueStorage({
        [DRAFTS]: JSON.stringify({
          '506': {
            blocks: [{ ...wire(), pause: '00:30', ...fields, employee_id: 58, extra: 1 }],
            writtenAt: 'w',
          },
        }),
      });
      const { answer, page, fixture, cards, text, http, overlays } = openEditor({ storage });
      await answer([wire()]);
      redraw(fixture);
      expect(text(cards()[0], `${row} + .field-problem`)).toBe(TIME_NOT_ON_PICKER);
      const block = page.projectInfo()[0].hours![0];
      // The unknown field is dropped and the worker's id stays the server's 57 and not the draft's
      // 58: a draft may change what the screen lets the worker fill in, not whose block it is.
      expect(block).not.toHaveProperty('extra');
      expect(block['employee_id']).toBe(57);
      await page.save(block);
      http.expectNone(() => true);
      expect(overlays.toasts.map((t) => t.message)).toEqual([TIME_NOT_ON_PICKER]);
    });
  });
});
