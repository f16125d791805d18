import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  LOCALE_ID,
  OnInit,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { formatDate } from '@angular/common';
import {
  IonButton,
  IonButtons,
  IonCard,
  IonCheckbox,
  IonContent,
  IonDatetime,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonPopover,
  IonRefresher,
  IonRefresherContent,
  IonTitle,
  IonToolbar,
  type RefresherCustomEvent,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { add, chevronDown, chevronForward, trashOutline } from 'ionicons/icons';
import { RequestError } from '../../../core/api/request-error';
import { DATE_PATTERN } from '../../../core/display/server-date';
import {
  BlockProblems,
  MINUTE_RANGE,
  blockProblems,
  firstProblem,
} from '../../../core/hours/block-checks';
import { blockKey } from '../../../core/hours/block-origin';
import { HoursService, JobKey } from '../../../core/hours/hours-service';
import { toggleCar } from '../../../core/hours/car-code';
import { DATE_TEXT, pickerStartDate } from '../../../core/hours/date-limits';
import { PendingSave, overlayDraft } from '../../../core/hours/draft-overlay';
import { CarFlags, HourBlock } from '../../../core/hours/hour-record';
import { HoursJob } from '../../../core/hours/hours-job';
import { HoursDrafts } from '../../../core/hours/hours-drafts';
import { BORDER_TEXTS, HOUR_STATUS_SENT, blockBorder } from '../../../core/hours/hour-status';
import { wholeNumber } from '../../../core/hours/wire-number';
import { readLocalDateTime } from '../../../core/hours/local-date-time';
import { newBlock, newBlockOfJob } from '../../../core/hours/new-block';
import { Navigation, injectNavParams } from '../../../core/navigation/navigation';
import { Overlays } from '../../../core/navigation/overlays';
import { GlobalvarProvider } from '../../../core/session/globalvar';
import { isOffline } from '../../../core/session/needs-network';
import { BackButtonText } from '../../../shell/header/back-button-text';
import { refreshWith } from '../../../shell/lists/refresh';
import { swipeBackAsks } from '../../../shell/swipe-back';
import { TOAST_MS, Toasts } from '../../../shell/toasts';
import { PressedTap } from '../../../shell/form/pressed-tap';

export const LEAVE_TITLE = 'Wijzingen';
export const LEAVE_MESSAGE = 'Je aanpassingen zijn nog niet opgeslagen. Toch doorgaan?';
export const DRAFT_NOTE =
  'Je had uren ingevuld die nog niet zijn opgeslagen. Ze staan hieronder weer klaar: druk op "Uren opslaan" om ze te bewaren.';
export const DISCARD_TITLE = 'Wijzigingen weggooien';
export const DISCARD_MESSAGE = 'De uren die je niet hebt opgeslagen worden verwijderd. Doorgaan?';
export const SAVING = 'Bezig met opslaan…';
export const SAVED_OFFLINE =
  'Geen netwerk: je uren zijn op de telefoon bewaard en kunnen worden opgeslagen zodra je weer verbinding hebt.';
export const DRAFT_NOT_KEPT =
  'Je uren konden niet op de telefoon worden bewaard. Sla ze op voordat je de app sluit.';
export const MAYBE_SAVED = 'Mogelijk al opgeslagen';
export const MAYBE_SAVED_MESSAGE =
  'Dit blok is misschien al opgeslagen: de app werd gesloten voordat de server antwoordde. Kijk of het hierboven al staat. Sla je het toch op, dan kan het dubbel worden opgeslagen. Toch opslaan?';
export const REMOVE_BLOCK = 'Verwijder blok';
export const REMOVE_BLOCK_MESSAGE =
  'Dit blok is nog niet opgeslagen en wordt verwijderd. Doorgaan?';
export const DATE_PLACEHOLDER = 'Select Date';
export const TIME_PLACEHOLDER = '--:--';

export interface HoursDetailParams {
  /** The job's function: the key of the job in the hours service. */
  function_id: JobKey;
  can_edit: boolean;
  hours_status: number;
  [name: string]: unknown;
}

/** The four time fields of a block and the date. */
export type PickerField =
  'work_start_date' | 'work_start_time' | 'work_end_time' | 'pause' | 'travel_time';

interface OpenPicker {
  block: HourBlock;
  field: PickerField;
}

/** A row of a block's card that opens a picker. */
interface PickerRow {
  field: PickerField;
  label: string;
  /** The row's class beside "row". */
  css: string;
  placeholder: string;
}

/** A checkbox of the car costs; "Heen" and "Terug" count only with "Auto" on. */
interface CarRow {
  flag: keyof CarFlags;
  label: string;
  indented: boolean;
  needsCar: boolean;
  /** The line under the row ("none" inside the group). */
  lines?: 'none';
}

const PICKER_ROWS: readonly PickerRow[] = [
  { field: 'work_start_date', label: 'Datum:', css: 'date', placeholder: DATE_PLACEHOLDER },
  ...(
    [
      ['work_start_time', 'Van:'],
      ['work_end_time', 'Tot:'],
      ['pause', 'Pauze:'],
      ['travel_time', 'Enkele reistijd:'],
    ] as const
  ).map(([field, label]) => ({ field, label, css: field, placeholder: TIME_PLACEHOLDER })),
];

const CAR_ROWS: readonly CarRow[] = [
  { flag: 'nvt', label: 'Auto', indented: false, needsCar: false, lines: 'none' },
  { flag: 'heen', label: 'Heen', indented: true, needsCar: true, lines: 'none' },
  { flag: 'terug', label: 'Terug', indented: true, needsCar: true },
];

const TIME_TEXT = /(?:T|^)(\d{2}):(\d{2})/;

/**
 * The hour blocks of one job: filled in, added and saved one at a time when opened from the to-do
 * list, only shown when opened from the done and archive lists. It works on the list's own job
 * record. While the worker types, her unsaved blocks are kept on the phone, and they come back
 * when she opens the job again after the app was closed or the page reloaded.
 */
@Component({
  selector: 'app-hours-detail-page',
  imports: [
    IonBackButton,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonItem,
    IonLabel,
    IonCheckbox,
    IonInput,
    IonPopover,
    IonDatetime,
    PressedTap,
  ],
  templateUrl: './hours-detail.html',
  styleUrl: './hours-detail.scss',
  // Everything the template reads is a signal: the job and its blocks are the hours service's.
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HoursDetailPage implements OnInit {
  private readonly hours = inject(HoursService);
  private readonly globalvar = inject(GlobalvarProvider);
  private readonly navigation = inject(Navigation);
  private readonly overlays = inject(Overlays);
  private readonly toasts = inject(Toasts);
  private readonly drafts = inject(HoursDrafts);
  protected readonly backText = inject(BackButtonText);
  private readonly params = injectNavParams<HoursDetailParams>();
  private readonly locale = inject(LOCALE_ID);
  /** The job's function: the key of the job in the hours service. */
  private readonly key: JobKey = String(this.params.function_id ?? '');

  /** The one job on screen, as the hours service holds it. */
  readonly projectInfo = computed<HoursJob[]>(() => {
    const job = this.hours.job(this.key);
    return job ? [job] : [];
  });
  readonly can_edit = signal(false);
  readonly hours_status = this.params.hours_status;
  /** The worker has changed something that is not saved yet: leaving asks first. */
  readonly page_changed = signal(false);
  readonly minute_range = MINUTE_RANGE;
  protected readonly pickerRows = PICKER_ROWS;
  protected readonly carRows = CAR_ROWS;
  protected readonly DRAFT_NOTE = DRAFT_NOTE;
  protected readonly SAVING = SAVING;
  protected readonly MAYBE_SAVED = MAYBE_SAVED;
  protected readonly REMOVE_BLOCK = REMOVE_BLOCK;
  protected readonly keyOf = blockKey;
  /** The job's blocks have been loaded and converted at least once. */
  readonly loaded = signal(false);
  /** Unsaved blocks from an earlier visit are on screen. */
  readonly draftRestored = signal(false);
  readonly picker = signal<OpenPicker | null>(null);
  /** Blocks (by key) with changes not saved yet, each with a count of its changes. */
  private readonly unsaved = new Map<string, number>();
  /** Blocks whose save is on its way: one save at a time per block. */
  private readonly saving = signal<ReadonlySet<string>>(new Set());
  /** New blocks that may be stored already (a save whose answer never came): saving asks first. */
  private readonly unsure = signal<ReadonlySet<string>>(new Set());
  /** The phone could not keep a draft: said once while the editor is open. */
  private draftFailureTold = false;
  /** The editor is the screen on top: its swipe back goes to `leave`. */
  private readonly onTop = signal(true);
  private readonly backSlot = viewChild.required('backSlot', { read: ElementRef });

  constructor() {
    swipeBackAsks(() => void this.leave(), this.onTop.asReadonly());
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      // Caught before the back button's own handler, which would leave without asking.
      const slot = this.backSlot().nativeElement as HTMLElement;
      const tapped = (event: Event) => {
        event.stopPropagation();
        event.preventDefault();
        void this.leave();
      };
      slot.addEventListener('click', tapped, { capture: true });
      destroyRef.onDestroy(() => slot.removeEventListener('click', tapped, { capture: true }));
    });
    addIcons({
      add,
      'chevron-forward': chevronForward,
      'chevron-down': chevronDown,
      trash: trashOutline,
    });
  }

  ngOnInit(): void {
    this.init();
  }

  private get job(): HoursJob | undefined {
    return this.hours.job(this.key);
  }

  init(): void {
    if (!this.job) return;
    this.can_edit.set(this.params.can_edit === true);
    this.hours.fetchBlocks(this.key).then(
      (blocks) => void this.applyAnswer(blocks),
      (failure: RequestError) => void this.toasts.failure(failure),
    );
  }

  refresh(event: CustomEvent): void {
    refreshWith(event as RefresherCustomEvent, () => this.init());
  }

  /** The server's blocks replace the job's, with any unsaved draft laid over them. */
  private async applyAnswer(loaded: HourBlock[]): Promise<void> {
    const job = this.job;
    if (!job) return;
    const worker = this.globalvar.dorvanelle_user();
    const draft =
      this.can_edit() && worker !== null ? await this.drafts.read(worker, this.key) : null;
    let blocks = loaded;
    this.unsaved.clear();
    this.draftRestored.set(false);
    this.unsure.set(new Set());
    if (draft) {
      const first = blocks[0];
      const names = this.globalvar.dorvanelle_employee_info() ?? {};
      const overlaid = overlayDraft(blocks, draft.blocks, {
        pending: draft.pending,
        fresh: () => (first ? newBlock(first) : newBlockOfJob(job, names)),
      });
      blocks = overlaid.blocks;
      for (const block of overlaid.restored) this.unsaved.set(blockKey(block), 1);
      this.unsure.set(new Set(overlaid.unsure.map(blockKey)));
      this.draftRestored.set(overlaid.restored.length > 0);
      if (overlaid.restored.length > 0) this.page_changed.set(true);
    }
    this.hours.setBlocks(this.key, blocks);
    // What the server already holds, or has marked sent, is no longer kept on the phone.
    if (draft && this.unsaved.size !== draft.blocks.length) void this.writeDraft();
    this.loaded.set(true);
  }

  // ---- What the cards show

  /** A block the worker may change: opened to edit, and not sent yet (nor set by the office). */
  protected editable(block: HourBlock): boolean {
    return this.can_edit() && !(wholeNumber(block.status) >= HOUR_STATUS_SENT);
  }

  protected isUnsure(block: HourBlock): boolean {
    return this.unsure().has(blockKey(block));
  }

  /** A block never stored, and not on its way to the server: "Verwijder blok" takes it away. */
  protected removable(block: HourBlock): boolean {
    return this.editable(block) && String(block.id) === '0' && !this.isSaving(block);
  }

  protected border(block: HourBlock): string {
    return blockBorder(block.status);
  }

  /** The border's meaning in words. */
  protected borderText(block: HourBlock): string | null {
    return BORDER_TEXTS[blockBorder(block.status)];
  }

  /** A picker row's value as shown: the date as a local day in words, a time as it stands. */
  protected shownValue(block: HourBlock, field: PickerField): string {
    const value = block[field];
    if (typeof value !== 'string') return '';
    if (field !== 'work_start_date') return value;
    if (!DATE_TEXT.test(value)) return '';
    const day = readLocalDateTime(`${value}T12:00`);
    return Number.isNaN(day.getTime()) ? '' : formatDate(day, DATE_PATTERN, this.locale);
  }

  /** Other costs as the field shows them: the 0 of a new block is no amount yet. */
  protected shownCosts(block: HourBlock): string {
    const other = block.other;
    if (other === 0 || other === null || other === undefined) return '';
    return typeof other === 'string' || typeof other === 'number' ? String(other) : '';
  }

  protected flags(block: HourBlock): CarFlags {
    return block.bycarArray;
  }

  /** The block as the job holds it now (a test or a late event may hold an older copy). */
  private now(block: HourBlock): HourBlock | undefined {
    return this.hours.current(this.key, block);
  }

  // ---- The pickers

  openPicker(block: HourBlock, field: PickerField): void {
    if (this.editable(block)) this.picker.set({ block, field });
  }

  closePicker(): void {
    this.picker.set(null);
  }

  /**
   * Where a picker opens: the field's own value, else for "Datum:" today inside the dates offered,
   * for "Van:" and "Tot:" the clock times of the job's start and end, and zero for a break or a
   * travel time.
   */
  protected pickerValue(open: OpenPicker): string | undefined {
    const value = open.block[open.field];
    if (open.field === 'work_start_date') {
      return pickerStartDate(value, open.block, formatDate(new Date(), 'yyyy-MM-dd', this.locale));
    }
    if (typeof value === 'string' && /^\d{2}:\d{2}$/.test(value)) return value;
    const project = this.job?.project;
    const jobTime =
      open.field === 'work_start_time'
        ? project?.start_time
        : open.field === 'work_end_time'
          ? project?.end_time
          : '00:00';
    const time = typeof jobTime === 'string' ? / ?(\d{2}:\d{2})(:\d{2})?$/.exec(jobTime) : null;
    return time ? time[1] : undefined;
  }

  /** The picker's confirmed value goes into the block it was opened for. */
  picked(open: OpenPicker, value: string | string[] | null | undefined): void {
    if (typeof value !== 'string') return;
    let picked: string;
    if (open.field === 'work_start_date') {
      picked = value.slice(0, 10);
      if (!DATE_TEXT.test(picked)) return;
    } else {
      const time = TIME_TEXT.exec(value);
      if (!time) return;
      picked = `${time[1]}:${time[2]}`;
    }
    this.change(open.block, (block) => (block[open.field] = picked));
  }

  // ---- Changes

  /** A change the worker made: the block is replaced, the screen is changed, the draft follows. */
  private change(block: HourBlock, edit: (block: HourBlock) => void): HourBlock | undefined {
    if (!this.editable(block)) return undefined;
    const changed = this.hours.editBlock(this.key, block, edit);
    if (!changed) return undefined;
    this.page_changed.set(true);
    const key = blockKey(changed);
    this.unsaved.set(key, (this.unsaved.get(key) ?? 0) + 1);
    void this.writeDraft();
    return changed;
  }

  carChanged(block: HourBlock, flag: keyof CarFlags, on: boolean): void {
    this.change(block, (held) => {
      held.bycarArray[flag] = on;
      held.bycar = toggleCar(held.bycarArray, flag);
    });
  }

  otherChanged(block: HourBlock, value: string | null | undefined): void {
    this.change(block, (held) => (held.other = value ?? ''));
  }

  /**
   * "Ik wil kosten declareren:" opens or closes the costs. It does not count as a change, for the
   * question on leaving nor for the draft; the flag goes out with the block's next save.
   */
  toggleCosts(block: HourBlock): void {
    if (!this.editable(block)) return;
    this.hours.editBlock(this.key, block, (held) => (held.travel_declare = !held.travel_declare));
  }

  /**
   * Keeps the unsaved blocks on the phone, and marks the new ones whose save is on its way, so that
   * after a restart they are matched to what the server stored instead of being offered as new.
   * A failure to keep them is told once while the editor is open.
   */
  private async writeDraft(): Promise<void> {
    const job = this.job;
    const worker = this.globalvar.dorvanelle_user();
    if (!job || worker === null) return;
    const held = job.hours ?? [];
    const blocks = held.filter((block) => this.unsaved.has(blockKey(block)));
    const known = held.filter((block) => String(block.id) !== '0').map((block) => String(block.id));
    const pending: PendingSave[] = blocks.flatMap((block, index) =>
      String(block.id) === '0' && (this.isSaving(block) || this.isUnsure(block))
        ? [{ index, known }]
        : [],
    );
    const kept = await this.drafts.write(worker, this.key, blocks, pending);
    if (!kept && !this.draftFailureTold) {
      this.draftFailureTold = true;
      void this.toasts.show(DRAFT_NOT_KEPT, TOAST_MS.instruction);
    }
  }

  // ---- "+" and "Uren opslaan"

  /** "+": a block copied from the first; a job without blocks gets one from its own record. */
  addBlock(): void {
    if (!this.loaded() || !this.can_edit()) return;
    this.hours.addBlock(this.key, this.globalvar.dorvanelle_employee_info() ?? {});
  }

  protected isSaving(block: HourBlock): boolean {
    return this.saving().has(blockKey(block));
  }

  /** Marks the block's save as under way or ended; the button follows. */
  private setSaving(block: HourBlock, under: boolean): void {
    this.saving.set(toggled(this.saving(), blockKey(block), under));
  }

  /** Values of the block that are refused, shown at their fields. */
  protected problems(block: HourBlock): BlockProblems {
    return blockProblems(block);
  }

  async save(held: HourBlock): Promise<void> {
    const block = this.now(held);
    if (!block || !this.editable(block)) return;
    const problem = firstProblem(block);
    if (problem !== null) {
      // The refused costs are in the folded section: open it so the message shows.
      if (blockProblems(block).other)
        this.hours.editBlock(this.key, block, (shown) => (shown.travel_declare = true));
      void this.toasts.failure(problem);
      return;
    }
    // A second save of a new block before the first has brought its id would store it twice.
    if (this.isSaving(block)) return;
    if (isOffline(this.globalvar)) {
      void this.toasts.show(SAVED_OFFLINE, TOAST_MS.instruction);
      return;
    }
    if (this.isUnsure(block)) {
      await this.overlays.confirm({
        header: MAYBE_SAVED,
        message: MAYBE_SAVED_MESSAGE,
        onYes: () => void this.post(block),
      });
      return;
    }
    await this.post(block);
  }

  private async post(held: HourBlock): Promise<void> {
    if (this.isSaving(held)) return;
    const key = blockKey(held);
    this.setSaving(held, true);
    this.unsure.set(toggled(this.unsure(), key, false));
    const changesSent = this.unsaved.get(key);
    // A new block is marked on the phone as on its way before it is posted.
    if (String(held.id) === '0' && this.unsaved.has(key)) await this.writeDraft();
    const block = this.now(held) ?? held;
    // The answer is not waited for here: the button shows the save under way meanwhile.
    this.hours.save(this.key, block).then(
      () => this.saved(block, changesSent),
      (failure: RequestError) => this.notSaved(block, failure),
    );
  }

  private saved(block: HourBlock, changesSent: number | undefined): void {
    const key = blockKey(block);
    this.setSaving(block, false);
    // A change made while the save was on its way is not in the saved copy: it stays unsaved.
    if (this.unsaved.get(key) === changesSent) this.unsaved.delete(key);
    // Leaving asks while any block is unsaved, as the draft note on the next visit would tell.
    this.page_changed.set(this.unsaved.size > 0);
    if (this.unsaved.size === 0) this.draftRestored.set(false);
    void this.writeDraft();
    void this.toasts.success('Opgeslagen');
  }

  /**
   * The block keeps everything typed, its id and its draft: the worker can save it again. A new
   * block whose answer was lost on the way (a dropped connection, or the network gone meanwhile)
   * may have been stored: saving it again asks first.
   */
  private notSaved(block: HourBlock, failure: RequestError): void {
    const key = blockKey(block);
    this.setSaving(block, false);
    const offline = isOffline(this.globalvar);
    if ((failure.status === 0 || offline) && String(block.id) === '0' && this.unsaved.has(key))
      this.unsure.set(toggled(this.unsure(), key, true));
    void this.writeDraft();
    if (offline) void this.toasts.show(SAVED_OFFLINE, TOAST_MS.instruction);
    else void this.toasts.failure(failure);
  }

  /** "Verwijder blok": a block never stored goes, with its draft, after the worker agrees. */
  async removeBlock(held: HourBlock): Promise<void> {
    const block = this.now(held);
    if (!block || !this.removable(block)) return;
    if (!this.unsaved.has(blockKey(block))) {
      this.dropBlock(block);
      return;
    }
    await this.overlays.confirm({
      header: REMOVE_BLOCK,
      message: REMOVE_BLOCK_MESSAGE,
      onYes: () => this.dropBlock(block),
    });
  }

  private dropBlock(block: HourBlock): void {
    if (this.isSaving(block)) return;
    const key = blockKey(block);
    this.hours.removeBlocks(this.key, (held) => blockKey(held) === key);
    this.unsaved.delete(key);
    this.unsure.set(toggled(this.unsure(), key, false));
    this.page_changed.set(this.unsaved.size > 0);
    if (this.unsaved.size === 0) this.draftRestored.set(false);
    void this.writeDraft();
  }

  /**
   * Leaving: a new block the worker never touched is not kept, so the list neither shows it nor
   * refuses the send-off for it.
   */
  ionViewDidEnter(): void {
    this.onTop.set(true);
  }

  ionViewWillLeave(): void {
    this.onTop.set(false);
    this.hours.removeBlocks(
      this.key,
      (block) =>
        String(block.id) === '0' && !this.unsaved.has(blockKey(block)) && !this.isSaving(block),
    );
  }

  // ---- Leaving and the draft note

  /** The title bar's back arrow; the phone's back key does not come here. */
  async leave(): Promise<void> {
    if (!this.page_changed()) {
      await this.navigation.pop();
      return;
    }
    await this.overlays.confirm({
      header: LEAVE_TITLE,
      message: LEAVE_MESSAGE,
      onYes: () => void this.navigation.pop(),
    });
  }

  async discardDraft(): Promise<void> {
    await this.overlays.confirm({
      header: DISCARD_TITLE,
      message: DISCARD_MESSAGE,
      onYes: () => void this.forgetDraft(),
    });
  }

  private async forgetDraft(): Promise<void> {
    const worker = this.globalvar.dorvanelle_user();
    if (!this.job || worker === null) return;
    this.unsaved.clear();
    await this.drafts.remove(worker, this.key);
    this.draftRestored.set(false);
    this.page_changed.set(false);
    this.init();
  }
}

/** The set with the key in it or out of it. */
function toggled(set: ReadonlySet<string>, key: string, member: boolean): ReadonlySet<string> {
  const next = new Set(set);
  if (member) next.add(key);
  else next.delete(key);
  return next;
}
