/*
 * Follows label values from the received form to the "true"/"false" texts held on screen, and from
 * there to the 1 or 0 that is posted. The last cases check that ticks survive the whole trip and
 * that missing labels give an empty map.
 */
import { labelTicked } from './label-catalogue';
import { labelsAsNumbers, labelsAsTexts } from './label-values';

describe('label values', () => {
  it.each([
    ['1', 'true'],
    ['2', 'true'],
    [1, 'true'],
    [' 3x', 'true'],
    ['0', 'false'],
    [0, 'false'],
    ['', 'false'],
    ['ja', 'false'],
    [null, 'false'],
  ])('a received %j is held as %j', (value, held) => {
    // ' 3x' is on because its leading whole number is 3, while 'ja' has no leading number and is
    // off.
    expect(labelsAsTexts({ '91': value })).toEqual({ '91': held });
  });

  it.each([
    [true, 1],
    ['true', 1],
    [1, 1],
    [false, 0],
    ['false', 0],
    [0, 0],
    ['', 0],
  ])('a held %j is posted as %j', (value, posted) => {
    expect(labelsAsNumbers({ '131': value })).toEqual({ '131': posted });
  });

  it('posts an unchanged record as loaded, and the posted numbers show the same ticks', () => {
    // The '2' becomes 'true' and then 1: the number itself is lost on the way, but its tick is
    // kept.
    const received = { '41': '1', '92': '2', '93': '0', '133': '' };
    const posted = labelsAsNumbers(labelsAsTexts(received));
    expect(posted).toEqual({ '41': 1, '92': 1, '93': 0, '133': 0 });
    const ticks = (labels: Record<string, unknown>) =>
      Object.values(labels).map((value) => labelTicked(value));
    expect(ticks(posted)).toEqual(ticks(labelsAsTexts(received)));
  });

  it("gives an empty map for a record without labels or with the blank record's empty list", () => {
    expect(labelsAsTexts(undefined)).toEqual({});
    expect(labelsAsNumbers([])).toEqual({});
  });
});
