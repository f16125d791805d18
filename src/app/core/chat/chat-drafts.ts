import { Injectable, inject } from '@angular/core';
import { isRecord } from '../api/is-record';
import { KeyValueStorage } from '../platform/key-value-storage';
import { DiagnosticLog } from '../session/diagnostic-log';
import { SerialTextStore } from '../store/serial-text-store';

/** The storage key that holds the unsent chat texts of one worker. */
export function chatDraftsKey(worker: number | string): string {
  return `chat_drafts_${worker}`;
}

type WorkerDrafts = Record<string, string>;

function parse(text: string | null | undefined): WorkerDrafts {
  if (!text) return {};
  try {
    const value: unknown = JSON.parse(text);
    if (!isRecord(value)) return {};
    // Only texts are drafts; anything else under a conversation is dropped.
    return Object.fromEntries(
      Object.entries(value).filter(
        (entry): entry is [string, string] => typeof entry[1] === 'string',
      ),
    );
  } catch {
    return {};
  }
}

/**
 * What the worker typed in a conversation and did not send yet, per worker and conversation, so
 * that an app kill or a reload does not lose it. Reads and writes run in the order asked for; a
 * storage that fails reads as no draft and is logged, and the chat goes on with what is on screen.
 * The texts are the worker's own words: they stay on the phone and are forgotten at logout.
 */
@Injectable({ providedIn: 'root' })
export class ChatDrafts {
  private readonly stored = new SerialTextStore(
    inject(KeyValueStorage),
    inject(DiagnosticLog),
    'chat drafts',
  );

  read(worker: number | string, conversation: string): Promise<string> {
    return this.stored.inTurn(async () => {
      return parse(await this.stored.read(chatDraftsKey(worker)))[conversation] ?? '';
    });
  }

  /** Keeps the text as it is now; an empty text removes the conversation's draft. */
  keep(worker: number | string, conversation: string, text: string): Promise<void> {
    return this.stored.inTurn(async () => {
      const key = chatDraftsKey(worker);
      const stored = await this.stored.read(key);
      // Written without what could not be read, the other conversations' drafts would be lost.
      if (stored === undefined) return;
      const drafts = parse(stored);
      if (text === '') delete drafts[conversation];
      else drafts[conversation] = text;
      await this.stored.write(key, Object.keys(drafts).length === 0 ? '' : JSON.stringify(drafts));
    });
  }

  /** Forgets every draft of the worker (at logout). */
  removeAll(worker: number | string): Promise<void> {
    return this.stored.inTurn(() => this.stored.write(chatDraftsKey(worker), ''));
  }
}
