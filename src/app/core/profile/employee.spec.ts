import { blankEmployeeRecord, nickname, pushFlagOn, settingsFlagOn } from './employee';

describe('flag readings', () => {
  it.each([
    [true, true, true],
    [false, false, false],
    ['1', true, true],
    ['0', false, false],
    [1, true, true],
    [0, false, false],
    ['', false, false],
    [undefined, false, false],
    [null, false, false],
    ['ja', false, false],
    [' 2', true, true],
    ['-3', true, true],
    ['1abc', false, true],
    ['+-1', false, false],
  ])('%j reads as push preference %s and as setting %s', (value, push, setting) => {
    expect(pushFlagOn(value)).toBe(push);
    expect(settingsFlagOn(value)).toBe(setting);
  });
});

describe('employee record', () => {
  it('gives the chat nickname as id, first name and last name', () => {
    expect(nickname({ id: 57, firstname: 'Sanne', lastname: 'de Vries' })).toBe(
      '57 Sanne de Vries',
    );
  });

  it('starts blank with id 0, both flags on and empty push fields', () => {
    expect(blankEmployeeRecord()).toEqual({
      id: 0,
      naw: { id: 0 },
      details: {},
      labels: [],
      available: true,
      push_on: true,
      push_key: '',
      push_type: '',
    });
  });
});
