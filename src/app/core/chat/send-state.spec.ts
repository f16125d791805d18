/*
 * Checks the state shown for an own message and how unsent messages are merged into a delivered
 * conversation. Writes are stood in for by promises that the test settles by hand, so each stage
 * can be inspected in between. A message is first taken under a local key, then tracked under the
 * key of its write, and finally stored or refused. Since the tracker reacts in promise callbacks,
 * a test has to let those run before it looks at the outcome.
 */
import type { QueuedWrite } from '../platform/realtime-database';
import { ChatMessage } from './chat-message';
import { OutgoingMessages, WriteProgress, sendState } from './send-state';

function controlledWrite(key: string) {
  let acknowledge!: () => void;
  let refuse!: (error: Error) => void;
  // The executor runs at once, so both functions are assigned before the helper returns; that is
  // what the "!" declarations rely on.
  const acknowledged = new Promise<void>((resolve, reject) => {
    acknowledge = resolve;
    refuse = reject;
  });
  const write: QueuedWrite = { key, acknowledged };
  return { write, acknowledge, refuse: () => refuse(new Error('permission_denied')) };
}

/**
 * A timer fires only after the pending promise callbacks have run, so awaiting this lets an
 * acknowledgement or refusal reach the tracker.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));
const path = 'chatrooms/306/chats';
const message = (text: string): ChatMessage => ({
  type: 'message',
  user: '57 Sanne',
  message: text,
});

describe('send states', () => {
  // Undefined stands for a message that is not tracked, which reads as sent with or without a
  // connection. A refusal shows as failed in both cases too.
  it.each<[WriteProgress | undefined, boolean, string]>([
    ['taken', true, 'sending'],
    ['taken', false, 'waiting'],
    ['unqueued', true, 'failed'],
    ['queued', true, 'sending'],
    ['queued', false, 'waiting'],
    ['refused', true, 'failed'],
    ['refused', false, 'failed'],
    [undefined, true, 'sent'],
    [undefined, false, 'sent'],
  ])('a write %s while connected=%s shows %s', (progress, connected, state) => {
    expect(sendState(progress, connected)).toBe(state);
  });

  it('follows a message from sending through waiting to sent', async () => {
    const outgoing = new OutgoingMessages();
    const changes: string[] = [];
    // Asks for the final key at every change, even before any message has it.
    outgoing.onChange(() => changes.push(outgoing.stateOf('-N2')));
    outgoing.connected = true;
    const local = outgoing.take(path, message('Hoi'));
    expect(outgoing.stateOf(local)).toBe('sending');
    const { write, acknowledge } = controlledWrite('-N2');
    outgoing.track(path, local, write);
    expect(outgoing.stateOf('-N2')).toBe('sending');
    outgoing.connected = false;
    expect(outgoing.stateOf('-N2')).toBe('waiting');
    outgoing.connected = true;
    acknowledge();
    await settle();
    expect(outgoing.stateOf('-N2')).toBe('sent');
    // The first two changes, connecting and taking the message, read "sent" because "-N2" is not
    // tracked yet. Queuing gives "sending", the lost connection "waiting", its return "sending",
    // and the acknowledgement "sent" as the entry is dropped.
    expect(changes).toEqual(['sent', 'sent', 'sending', 'waiting', 'sending', 'sent']);
    // Messages that were never written by this run are stored ones.
    expect(outgoing.stateOf('-N1')).toBe('sent');
    expect(outgoing.stateOf(undefined)).toBe('sent');
  });

  it('keeps a refused message in its place in the conversation, marked as failed', async () => {
    const outgoing = new OutgoingMessages();
    outgoing.connected = true;
    const { write, refuse } = controlledWrite('-N2');
    // The inner take runs first and supplies the local key that track looks up.
    outgoing.track(path, outgoing.take(path, message('Mag ik later komen?')), write);
    refuse();
    await settle();
    expect(outgoing.stateOf('-N2')).toBe('failed');
    // The client has taken the message back out of what it delivers.
    const delivered = [
      { key: '-N1', message: 'Hoi' },
      { key: '-N3', message: 'Tot morgen' },
    ];
    expect(outgoing.withOutgoing(path, delivered).map((m) => [m.key, m.message])).toEqual([
      ['-N1', 'Hoi'],
      ['-N2', 'Mag ik later komen?'],
      ['-N3', 'Tot morgen'],
    ]);
    // With nothing to add for this path, the very same array comes back, not a copy.
    expect(outgoing.withOutgoing('chatrooms/308/chats', delivered)).toBe(delivered);
  });

  it('puts every missing own message in by key, once, and leaves the delivered list as it was', async () => {
    // The messages are tracked in the order -N0, -N4, -N2, so the expected order can only come
    // from their keys and not from the order of sending.
    const outgoing = new OutgoingMessages();
    const first = controlledWrite('-N0');
    outgoing.track(path, outgoing.take(path, message('Eerst')), first.write);
    const stored = controlledWrite('-N4');
    outgoing.track(path, outgoing.take(path, message('Al bezorgd')), stored.write);
    const refused = controlledWrite('-N2');
    outgoing.track(path, outgoing.take(path, message('Geweigerd')), refused.write);
    refused.refuse();
    await settle();
    // Taken from the input while the client is still loading: a local key, after all others.
    outgoing.take(path, message('Nog onderweg'));
    const delivered = [
      { key: '-N1', message: 'Hoi' },
      { key: '-N3', message: 'Tot morgen' },
      { key: '-N4', message: 'Al bezorgd' },
    ];
    // "-N4" is still unacknowledged but already delivered, so it must appear once. "-N0" is queued
    // and missing from the delivery, so it is put in at the front.
    const shown = outgoing.withOutgoing(path, delivered);
    expect(shown.map((m) => m.message)).toEqual([
      'Eerst',
      'Hoi',
      'Geweigerd',
      'Tot morgen',
      'Al bezorgd',
      'Nog onderweg',
    ]);
    // The additions go into a copy; the caller's array keeps its three messages.
    expect(delivered.map((m) => m.key)).toEqual(['-N1', '-N3', '-N4']);
  });
});
