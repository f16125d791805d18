/*
 * Checks the two swipe decisions as plain functions, with no gesture or screen, at values close to
 * their limits.
 */
import { swipeBackEnds, swipeBackStarts } from './swipe-back';

describe('the swipe back that asks', () => {
  it.each([
    [0, true],
    [50, true],
    [51, false],
    [200, false],
  ])('a swipe from x=%i can go back: %s', (startX, starts) => {
    expect(swipeBackStarts(startX)).toBe(starts);
  });

  // A third of 390 is 130 and must be exceeded: 131 passes standing still, 120 would need more
  // speed.
  it.each([
    ['a third of the width', { deltaX: 131, velocityX: 0 }, true],
    ['less, slowly', { deltaX: 120, velocityX: 0.1 }, false],
    ['a quick flick', { deltaX: 60, velocityX: 0.5 }, true],
    ['a twitch, however quick', { deltaX: 20, velocityX: 2 }, false],
    ['back to the left', { deltaX: -200, velocityX: -1 }, false],
  ])('%s on a 390 wide screen goes back: %s', (_case, detail, back) => {
    expect(swipeBackEnds(detail, 390)).toBe(back);
  });
});
