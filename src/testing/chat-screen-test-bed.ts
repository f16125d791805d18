// Opening a chat screen (a job's room or the office chat) in a unit test: the real chat data
// layer on the fake database, the held employee record, the navigation parameters, and fakes for
// toasts, links and the log.
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { NavParams } from '../app/core/navigation/page-name';
import { FakeKeyValueStorage, FakeLinks, FakeNetworkInfo, FakeRealtimeDatabase } from './fakes';
import { Links } from '../app/core/platform/links';
import { NetworkInfo } from '../app/core/platform/network-info';
import { RealtimeDatabase } from '../app/core/platform/realtime-database';
import { EmployeeRecord } from '../app/core/profile/employee';
import { DiagnosticLog } from '../app/core/session/diagnostic-log';
import { GlobalvarProvider } from '../app/core/session/globalvar';
import { openPage } from './page-test-bed';
import { FakeNavigation } from './session-test-bed';
import { Toasts } from '../app/shell/toasts';
import { ChatThread } from '../app/pages/chat/chat-thread/chat-thread';
import { ChatThreadPageView } from '../app/pages/chat/chat-thread/chat-thread-page-view';
import { ThreadWord } from '../app/pages/chat/chat-thread/thread-member';

export const sanne: EmployeeRecord = { id: 57, firstname: 'Sanne', lastname: 'de Vries' };

/** Sanne's job room as the room list opens it. */
export const roomFromList = {
  key: '306',
  title: '2412 Horecava RAI',
  userID: 57,
  usersKey: '57 Sanne de Vries',
};

/** The navigation as a list of calls, handing the opened screen its parameters. */
export class ChatNavigation extends FakeNavigation {
  constructor(private readonly params: NavParams) {
    super();
  }

  takeParams(): NavParams {
    return this.params;
  }
}

export interface ChatScreenOptions {
  params?: NavParams;
  employee?: EmployeeRecord | null;
  /** The phone's storage, to open a screen again on what an earlier one kept. */
  storage?: FakeKeyValueStorage;
  /** The logged-in user id (the session's `dorvanelle_user`); none by default. */
  user?: number;
  /** The phone reports no network as the screen opens. */
  offline?: boolean;
}

/** Opens a conversation of the chat family, as its route binds it: a job's room or the office chat. */
export function openThreadScreen(word: ThreadWord, options: ChatScreenOptions = {}) {
  return openChatScreen(ChatThreadPageView, { ...options, inputs: { thread: word } });
}

export function openChatScreen<T>(
  component: Type<T>,
  options: ChatScreenOptions & { inputs?: Record<string, unknown> } = {},
) {
  const database = new FakeRealtimeDatabase();
  const navigation = new ChatNavigation(options.params ?? {});
  const toasts = { failure: vi.fn().mockResolvedValue(undefined) };
  const links = new FakeLinks();
  const network = new FakeNetworkInfo();
  const log = { info: vi.fn(), error: vi.fn(), requestFailed: vi.fn(), readTokenFrom: vi.fn() };
  const opened = openPage(component, {
    inputs: options.inputs,
    navigation,
    storage: options.storage,
    providers: [
      { provide: RealtimeDatabase, useValue: database },
      { provide: Toasts, useValue: toasts },
      { provide: Links, useValue: links },
      { provide: NetworkInfo, useValue: network },
      { provide: DiagnosticLog, useValue: log },
    ],
    beforeCreate: () => {
      if (options.offline) TestBed.inject(GlobalvarProvider).setNetworkState('offline');
      if (options.user !== undefined)
        TestBed.inject(GlobalvarProvider).takeStoredUser(options.user);
      TestBed.inject(GlobalvarProvider).takeStoredRecord(
        options.employee === undefined ? sanne : options.employee,
      );
    },
  });
  const { fixture, element } = opened;
  const thread = fixture.debugElement.injector.get(ChatThread, null);
  const scroller = { scrollToBottom: vi.fn().mockResolvedValue(undefined) };
  thread?.attachScroller(scroller);
  /** Lets the timers and the scheduled redraws run, without a redraw asked for by the test. */
  const settle = async () => {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(50);
    await fixture.whenStable();
  };
  const query = (selector: string) => [...element.querySelectorAll<HTMLElement>(selector)];
  return {
    ...opened,
    database,
    navigation,
    toasts,
    links,
    network,
    log,
    thread,
    scroller,
    query,
    /** The database delivers `value` at `path`; the screen redraws. */
    deliver(path: string, value: unknown) {
      database.deliver(path, value);
      fixture.detectChanges();
    },
    /** The database delivers `value` at `path`; the screen redraws in its own time. */
    async arrive(path: string, value: unknown) {
      database.deliver(path, value);
      await settle();
    },
    settle,
    /** The message rows as the worker reads them. */
    rows() {
      return query('.status-line, .bubble').map((row) => ({
        kind: row.classList.contains('status-line')
          ? 'status'
          : row.classList.contains('own')
            ? 'own'
            : 'other',
        name: row.querySelector('.name')?.textContent?.trim(),
        date: row.querySelector('.date')?.textContent?.trim(),
        text: row.querySelector('.text')?.textContent,
        state: row.querySelector('.send-state')?.getAttribute('data-state') ?? undefined,
      }));
    },
    /** Types into the message field, as the worker does. */
    type(text: string) {
      const input = element.querySelector('.message-input') as HTMLElement & { value: string };
      input.value = text;
      input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
      fixture.detectChanges();
    },
    tapSend() {
      (element.querySelector('.send-button') as HTMLElement).click();
    },
  };
}
