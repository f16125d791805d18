/*
 * Drives the three answer dialogs through their rendered buttons, against a fake HTTP backend, a
 * stubbed modal and recorded toasts. A test opens a dialog on a record, taps a button by its
 * label, catches the post and flushes a reply, then checks the record, the toasts and the value
 * the modal was dismissed with. The record is shared by reference with the dialog, so the tests
 * can see exactly when an answer or a remark reaches the list. The order matters: the state before
 * the flush is checked separately from the state after it.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular';
import { assignment } from '../../../../testing/assignment-fixture';
import { ProjectAssignment } from '../../../core/projects/project-assignment';
import { GlobalvarProvider } from '../../../core/session/globalvar';
import { FakeOverlays, requestTestProviders } from '../../../../testing/session-test-bed';
import { ProjectOpenAcceptModalPage } from '../project-open-accept-modal/project-open-accept-modal';
import { ProjectOpenDeclineModalPage } from '../project-open-decline-modal/project-open-decline-modal';
import { ProjectOpenModalPage } from '../project-open-modal/project-open-modal';
import { AnswerDialogData } from './answer-dialog';

/** Opens a dialog as a list does: on the list's own record, handed over in `modeldata`. */
const DIALOGS = {
  ProjectOpenAcceptModalPage,
  ProjectOpenDeclineModalPage,
  ProjectOpenModalPage,
} satisfies Record<string, Type<{ modeldata?: AnswerDialogData }>>;

/**
 * Configures the test module itself, so a test that opens a second dialog must reset TestBed in
 * between. The returned `record` is the object the dialog works on, not a copy.
 */
function openDialog(name: string, record: ProjectAssignment = offer()) {
  const dialog: Type<{ modeldata?: AnswerDialogData }> = DIALOGS[name as keyof typeof DIALOGS];
  const modal = { dismiss: vi.fn().mockResolvedValue(true) };
  const overlays = new FakeOverlays();
  TestBed.configureTestingModule({
    imports: [dialog],
    providers: [...requestTestProviders({ overlays }), { provide: IonModalToken, useValue: modal }],
  });
  const globalvar = TestBed.inject(GlobalvarProvider);
  globalvar.takeStoredToken('tok-1');
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(dialog);
  // Set before the first change detection, so the dialog already has its record when it first
  // renders.
  fixture.componentRef.setInput('modeldata', { projectinfo: record });
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const http = TestBed.inject(HttpTestingController);
  // Built from `f_id`, not `id`: with the default offer the path ends in 9012/update, not
  // 512/update.
  const address = `${globalvar.api()}/function_has_employee/${record.function.f_id}/update`;
  // Compares the whole trimmed label, so "Beschikbaar" does not also hit "Niet beschikbaar". A
  // label that is not on screen makes the click throw, which fails the test.
  const tap = (label: string) =>
    (
      Array.from(element.querySelectorAll<HTMLElement>('ion-button')).find(
        (button) => button.textContent?.trim() === label,
      ) as HTMLElement
    ).click();
  // Fails unless exactly one post to the address is open, and takes it off the open list, so a
  // later `expectNone` or `sent` sees only newer requests. The body is posted as a JSON string,
  // hence the parse.
  const sent = () => {
    const request = http.expectOne(address);
    return { request, body: JSON.parse(request.request.body) as Record<string, unknown> };
  };
  return { fixture, element, record, modal, overlays, http, address, tap, sent };
}

/**
 * `id` and `f_id` differ on purpose, so a test can tell which of them was sent. `fields` is spread
 * last and overrides the defaults.
 */
function offer(fields: Partial<ProjectAssignment['function']> = {}) {
  return assignment(undefined, undefined, {
    function: { f_id: 9012, id: 512, status: '1', remarks: '', ...fields },
  });
}

describe('the answer dialogs', () => {
  afterEach(() => {
    // Fails on a request no test step has claimed, so an unexpected extra post is caught even
    // where a test does not look for one.
    TestBed.inject(HttpTestingController).verify();
    vi.restoreAllMocks();
  });

  it.each([
    ['ProjectOpenAcceptModalPage', 'Beschikbaarheid project'],
    ['ProjectOpenDeclineModalPage', 'Project afwijzen'],
    ['ProjectOpenModalPage', 'project-open-modal'],
  ])('%s is titled "%s"', (dialog, title) => {
    const { element } = openDialog(dialog);
    expect(element.querySelector('ion-title')?.textContent).toBe(title);
  });

  it.each([
    ['ProjectOpenAcceptModalPage', 'Ik ben beschikbaar', 2],
    ['ProjectOpenDeclineModalPage', 'Niet beschikbaar', 3],
    ['ProjectOpenModalPage', 'Beschikbaar', 2],
    ['ProjectOpenModalPage', 'Niet beschikbaar', 3],
  ])(
    '%s: "%s" posts the whole function object with status %i and id = f_id, and closes with true once accepted',
    (dialog, label, status) => {
      const { tap, sent, modal, record } = openDialog(
        dialog,
        offer({ remarks: 'Eerder gevraagd', rate: '15.75' }),
      );
      tap(label);
      const { request, body } = sent();
      // The spread brings in `id: 512`, which the later `id: 9012` replaces. `toEqual` also
      // requires the untouched fields, such as `rate`, to be posted.
      expect(body['function_has_employee']).toEqual({
        ...record.function,
        f_id: 9012,
        id: 9012,
        status,
        remarks: 'Eerder gevraagd',
        rate: '15.75',
      });
      // The list's record shows the answer only once the office has it.
      expect(record.function).toMatchObject({ status: '1', id: 512 });
      // Checked before the flush: a dialog that closed on the tap itself would fail here.
      expect(modal.dismiss).not.toHaveBeenCalled();
      // The flush runs the success handler synchronously, so the record and the dismissal can be
      // checked without waiting.
      request.flush('{"message":"Opgeslagen"}');
      expect(record.function).toMatchObject({ status, id: 9012 });
      expect(modal.dismiss).toHaveBeenCalledExactlyOnceWith(true);
    },
  );

  it.each([
    ['ProjectOpenAcceptModalPage', 'Ik ben beschikbaar'],
    ['ProjectOpenDeclineModalPage', 'Niet beschikbaar'],
  ])('%s stays open with the failure toast when the server refuses', (dialog, label) => {
    const { tap, sent, modal, overlays, record } = openDialog(dialog);
    tap(label);
    sent().request.flush('{"message":"nee"}', { status: 400, statusText: 'x' });
    expect(modal.dismiss).not.toHaveBeenCalled();
    // The toast carries a fixed text here, not the "nee" from the server's reply.
    expect(overlays.toasts).toEqual([
      {
        message: 'Er is iets misgegaan, probeer het later opnieuw.',
        duration: 3000,
        position: 'top',
      },
    ]);
    // A refused answer leaves the list's record as the office has it.
    expect(record.function).toMatchObject({ status: '1', id: 512 });
  });

  it.each([
    ['ProjectOpenAcceptModalPage', 'Ik ben beschikbaar'],
    ['ProjectOpenDeclineModalPage', 'Niet beschikbaar'],
  ])('%s offline: "%s" says why it cannot be sent, and changes nothing', (name, label) => {
    const { tap, overlays, modal, record } = openDialog(name);
    // The network goes away after the dialog has opened, so this covers a check made at the tap
    // rather than at opening.
    TestBed.inject(GlobalvarProvider).setNetworkState('offline');
    tap(label);
    expect(overlays.toasts.map((t) => t.message)).toEqual([
      'Geen netwerk: je antwoord kan nu niet worden verstuurd. Probeer het opnieuw zodra je weer verbinding hebt.',
    ]);
    expect(record.function.status).toBe('1');
    expect(record.function.id).toBe(512);
    expect(modal.dismiss).not.toHaveBeenCalled();
  });

  it.each([
    ['ProjectOpenAcceptModalPage', 'Ik ben beschikbaar'],
    ['ProjectOpenDeclineModalPage', 'Niet beschikbaar'],
    ['ProjectOpenModalPage', 'Beschikbaar'],
  ])('%s: a second tap while the answer is on its way sends nothing', (dialog, label) => {
    const { tap, sent, fixture, element, http, address, overlays } = openDialog(dialog);
    tap(label);
    // Renders the busy state set by the tap; without it the buttons would not yet show as
    // disabled.
    fixture.detectChanges();
    // Leaves out "Cancel" and buttons without text, which are not answers.
    const choices = Array.from(element.querySelectorAll<HTMLIonButtonElement>('ion-button')).filter(
      (button) => !['Cancel', ''].includes(button.textContent?.trim() ?? ''),
    );
    expect(choices.every((button) => button.disabled)).toBe(true);
    tap(label);
    // The first post is claimed before `expectNone`, which would otherwise find that one and fail.
    const { request } = sent();
    http.expectNone(address);
    request.flush('{"message":"nee"}', { status: 400, statusText: 'x' });
    expect(overlays.toasts).toHaveLength(1);
    // After a failure the worker can answer again.
    tap(label);
    // A new post can only go out if the failure cleared the busy state.
    sent().request.flush('{}');
  });

  it('closes with false after a 401, which has put up the login form', () => {
    const { tap, sent, modal, overlays } = openDialog('ProjectOpenAcceptModalPage');
    tap('Ik ben beschikbaar');
    sent().request.flush('{"message":"U bent niet ingelogd"}', { status: 401, statusText: 'x' });
    expect(modal.dismiss).toHaveBeenCalledExactlyOnceWith(false);
    // Unlike the 400 case, the toast shows the server's own message.
    expect(overlays.toasts.map((toast) => toast.message)).toEqual(['U bent niet ingelogd']);
  });

  it.each([
    ['ProjectOpenAcceptModalPage', 'Cancel'],
    ['ProjectOpenDeclineModalPage', 'Cancel'],
    ['ProjectOpenAcceptModalPage', 'cross'],
    ['ProjectOpenModalPage', 'cross'],
  ])('%s: %s closes with false and sends nothing', (dialog, how) => {
    const { tap, modal, element, http } = openDialog(dialog);
    if (how === 'cross') (element.querySelector('.close-button') as HTMLElement).click();
    else tap(how);
    // Matches every request, whatever its address.
    http.expectNone(() => true);
    expect(modal.dismiss).toHaveBeenCalledExactlyOnceWith(false);
  });

  it('writes a typed remark straight into the record, where it stays after "Cancel" and goes with a later decline', async () => {
    // Created outside `openDialog`, so the same object can be handed to both dialogs and outlive
    // the module reset.
    const record = offer();
    const accept = openDialog('ProjectOpenAcceptModalPage', record);
    const field = accept.element.querySelector('ion-textarea') as HTMLElement & { value: string };
    expect(
      field.getAttribute('placeholder') ?? (field as { placeholder?: string }).placeholder,
    ).toBe('Vul hier eventuele opmerkingen in');
    await accept.fixture.whenStable();
    field.value = 'Pas vanaf 18:30';
    // Setting `value` alone fires no event, so the input event is dispatched by hand to imitate
    // typing.
    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'Pas vanaf 18:30' } }));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(record.function.remarks).toBe('Pas vanaf 18:30');
    accept.tap('Cancel');
    // TestBed refuses a new configuration once it has been used, so the second dialog needs a
    // fresh module.
    TestBed.resetTestingModule();

    const decline = openDialog('ProjectOpenDeclineModalPage', record);
    decline.tap('Niet beschikbaar');
    const { request, body } = decline.sent();
    expect(body['function_has_employee']).toMatchObject({ remarks: 'Pas vanaf 18:30', status: 3 });
    request.flush('{}');
  });
});
