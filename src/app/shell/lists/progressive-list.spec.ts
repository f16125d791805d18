/*
 * Checks how a list grows from its first screenful to its full length, using small sizes and a
 * hand-driven queue in place of painted frames. Each test sets records, runs frames and compares
 * what is drawn and what is still queued.
 */
import { ProgressiveList } from './progressive-list';

/** A list of `first` 3 and steps of 2, whose frames come when the test says so. */
function list() {
  const frames: (() => void)[] = [];
  const cards = new ProgressiveList<number>(3, 2, (run) => frames.push(run));
  // The queue is emptied before its callbacks run, so a step that they schedule waits for the next
  // call.
  const frame = () => frames.splice(0).forEach((run) => run());
  return { cards, frame, pending: () => frames.length };
}
const records = (n: number) => Array.from({ length: n }, (_, i) => i);

describe('ProgressiveList', () => {
  it('draws a screenful at once and one step more per frame until every record is drawn', () => {
    const { cards, frame, pending } = list();
    cards.set(records(8));
    const drawn = [cards.shown.length];
    while (pending() > 0) {
      frame();
      drawn.push(cards.shown.length);
    }
    // 3, then 3 + 2 = 5, then 7; the last slice asks for 9 and gets the 8 there are.
    expect(drawn).toEqual([3, 5, 7, 8]);
    expect(cards.shown).toEqual(records(8));
    expect(cards.complete).toBe(true);
  });

  it.each([
    ['a list no longer than a screenful', 3],
    ['no records', 0],
  ])('draws %s at once and asks for no frame', (_case, n) => {
    const { cards, pending } = list();
    cards.set(records(n));
    expect([cards.shown, pending(), cards.complete]).toEqual([records(n), 0, true]);
  });

  it('keeps what it drew when a new list comes, and goes on in steps from there', () => {
    const { cards, frame } = list();
    cards.set(records(8));
    frame();
    expect(cards.shown).toHaveLength(5);

    const fresh = records(10).map((i) => i * 10);
    cards.set(fresh);
    expect(cards.shown).toEqual(fresh.slice(0, 5));
    // The step left pending by the old list reads the new records when it runs: 7, 9, then 10.
    frame();
    frame();
    frame();
    expect(cards.shown).toEqual(fresh);
  });

  it('asks for one frame at a time, also when lists come quickly after each other', () => {
    const { cards, frame, pending } = list();
    cards.set(records(8));
    cards.set(records(9));
    expect(pending()).toBe(1);
    frame();
    expect([cards.shown.length, pending()]).toEqual([5, 1]);
  });
});
