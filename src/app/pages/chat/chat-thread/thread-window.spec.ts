/*
 * Checks which rows a ThreadWindow draws as a thread opens, steps up and is delivered again. Rows
 * are plain numbers counted from 1, so an expected range shows directly which rows were cut off
 * the start. The window keeps state between calls, so the order of drawn and drawEarlier within a
 * test matters.
 */
import { ThreadWindow } from './thread-window';

const numbers = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('ThreadWindow', () => {
  it.each([
    { name: 'a long thread', rows: 120, drawn: [71, 120] },
    { name: 'a thread of exactly one screenful', rows: 50, drawn: [1, 50] },
    { name: 'a short thread', rows: 3, drawn: [1, 3] },
  ])('opens $name with its newest rows, in order', ({ rows, drawn }) => {
    const window = new ThreadWindow<number>(50, 50);
    expect(window.drawn(numbers(1, rows))).toEqual(numbers(drawn[0], drawn[1]));
    expect(window.hasEarlier).toBe(drawn[0] > 1);
  });

  // With 120 rows, 70 start out hidden; steps of 30 leave 40, then 10, and the last step stops at
  // 0 instead of going negative.
  it('draws earlier rows a step at a time, up to the first', () => {
    const window = new ThreadWindow<number>(50, 30);
    const rows = numbers(1, 120);
    window.drawn(rows);

    expect(window.drawEarlier()).toBe(true);
    expect(window.drawn(rows)).toEqual(numbers(41, 120));
    expect(window.drawEarlier()).toBe(true);
    expect(window.drawn(rows)).toEqual(numbers(11, 120));
    expect(window.drawEarlier()).toBe(true);
    expect(window.drawn(rows)).toEqual(rows);
    expect(window.hasEarlier).toBe(false);
    expect(window.drawEarlier()).toBe(false);
  });

  it('keeps what it drew when the thread is delivered again with a new message', () => {
    const window = new ThreadWindow<number>(50, 50);
    window.drawn(numbers(1, 120));
    window.drawEarlier();

    expect(window.drawn(numbers(1, 121))).toEqual(numbers(21, 121));
  });

  // An empty delivery leaves the start undecided, so 80 later rows hide 30. Two rows already fix
  // it at 0, and all 80 are then drawn.
  it('starts counting at the first rows that come (an empty room that gets messages)', () => {
    const window = new ThreadWindow<number>(50, 50);
    expect(window.drawn([])).toEqual([]);
    expect(window.drawn([])).toEqual([]);
    expect(window.drawn(numbers(1, 80))).toEqual(numbers(31, 80));

    const growing = new ThreadWindow<number>(50, 50);
    growing.drawn(numbers(1, 2));
    expect(growing.drawn(numbers(1, 80))).toEqual(numbers(1, 80));
  });

  // toBe compares identity: a fresh slice with equal numbers would fail here.
  it('gives the same array while the rows stay the same', () => {
    const window = new ThreadWindow<number>(2, 2);
    const rows = numbers(1, 5);
    expect(window.drawn(rows)).toBe(window.drawn(rows));
  });
});
