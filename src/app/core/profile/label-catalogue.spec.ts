/*
 * Checks how the catalogue is ordered, which categories the worker may edit, and when a label
 * counts as ticked. Plain objects go in and rows or booleans come out, with no Angular set-up.
 */
import { categoryRows, isEditableCategory, labelTicked, orderedKeys } from './label-catalogue';

describe('label catalogue', () => {
  it('orders whole-number keys ascending first, then the other keys as received', () => {
    // '013' has a leading zero, so it fails the whole-number pattern and keeps its received place
    // after 'b' and 'a' instead of sorting as 13 between 9 and 15.
    expect(orderedKeys({ b: 1, '15': 1, a: 1, '4': 1, '013': 1, '9': 1 })).toEqual([
      '4',
      '9',
      '15',
      'b',
      'a',
      '013',
    ]);
  });

  // Text keys must equal the id's own text exactly; nothing is parsed or trimmed, which is why
  // '09' and ' 9' are refused although both would convert to 9.
  it.each([
    [9, true],
    ['9', true],
    [13, true],
    ['13', true],
    [15, true],
    ['15', true],
    [4, false],
    ['4', false],
    ['09', false],
    [' 9', false],
    [null, false],
  ])('category %j is editable: %s', (key, editable) => {
    expect(isEditableCategory(key)).toBe(editable);
  });

  it('gives each category with its name, whether the worker may change it, and its labels in key order', () => {
    // Label '152' is written before '151', yet the row lists 151 first: the labels pass through
    // the same key ordering as the categories.
    const rows = categoryRows({
      '15': {
        labelcategory_name: 'Interesses',
        labels: { '152': { id: 152, name: 'Sport' }, '151': { id: 151, name: 'Mode' } },
      },
      '4': { labelcategory_name: 'Ervaring', labels: { '41': { id: 41, name: 'Beurshostess' } } },
    });
    expect(rows).toEqual([
      { key: '4', name: 'Ervaring', editable: false, labels: [{ id: 41, name: 'Beurshostess' }] },
      {
        key: '15',
        name: 'Interesses',
        editable: true,
        labels: [
          { id: 151, name: 'Mode' },
          { id: 152, name: 'Sport' },
        ],
      },
    ]);
  });

  it('gives no category before the first read, when the catalogue is still an empty list', () => {
    expect(categoryRows([])).toEqual([]);
    expect(categoryRows(null)).toEqual([]);
  });

  it.each([
    [true, true],
    ['true', true],
    [1, true],
    [false, false],
    ['false', false],
    [0, false],
    [undefined, false],
  ])('a label held as %j shows ticked: %s', (value, ticked) => {
    expect(labelTicked(value)).toBe(ticked);
  });
});
