/*
 * Covers how pickers turn ticks and taps into the answer their opener receives. Single choice,
 * several choices, sections and drivers are checked separately on small literal records. The last
 * group runs the hand ticks through several presses, then passes what is held outside the loaded
 * rows into the several-choice result, as the two functions are meant to be chained.
 */
import {
  driverMatches,
  driverResult,
  heldElsewhere,
  isTicked,
  multiChoiceResult,
  sectionsByInitial,
  singleChoiceResult,
  toggleChoice,
  turnTick,
} from './pickerResults';

describe('single-choice result', () => {
  it.each([
    [
      'a chosen row gains label and value',
      { id: 7, breedName: '废纸', fprice: 0.8 },
      { id: 7, breedName: '废纸', fprice: 0.8, label: '废纸', value: 7 },
    ],
    ['no choice answers the empty pair', null, { label: '', value: '' }],
    ['a record without id is no choice', { breedName: '废纸' }, { label: '', value: '' }],
    ['an unnamed row keeps an empty label', { id: '9' }, { id: '9', label: '', value: '9' }],
  ])('%s', (_name, choice, expected) => {
    expect(singleChoiceResult(choice as any, 'breedName')).toEqual(expected);
  });

  it('a press on the chosen row clears it; ids compare as text', () => {
    // Pressing the current choice gives null, even with 7 on one side and '7' on the other;
    // pressing another row replaces the choice.
    expect(toggleChoice({ id: 7 }, { id: '7' })).toBeNull();
    expect(toggleChoice({ id: 7 }, { id: 8 })).toEqual({ id: 8 });
    expect(toggleChoice(null, { id: 8 })).toEqual({ id: 8 });
  });
});

describe('several-choice result', () => {
  const rows = [
    { id: 1, breedName: 'a', isSelect: true },
    { id: 2, breedName: 'b', isSelect: false },
    { id: 3, breedName: 'c', isSelect: true },
  ];
  it('keeps the ticked rows in list order, then the presets no loaded row stands for', () => {
    const presets = [
      { id: '2', breedName: 'b' },
      { id: 9, breedName: 'unseen' },
    ];
    // Row 2 is loaded but unticked, so its preset '2' is dropped: a loaded row overrules the
    // preset with the same id. Preset 9 has no loaded row and survives. The isSelect flag is
    // stripped from the answer.
    expect(multiChoiceResult(rows, (r) => !!r.isSelect, presets)).toEqual([
      { id: 1, breedName: 'a' },
      { id: 3, breedName: 'c' },
      { id: 9, breedName: 'unseen' },
    ]);
  });
  it('may be empty', () => {
    expect(multiChoiceResult(rows, () => false, undefined)).toEqual([]);
  });
});

describe('sections by initial', () => {
  it.each([
    [
      'runs, not letters, make sections',
      ['A', 'A', 'B', 'A'],
      [
        ['A', 2],
        ['B', 1],
        ['A', 1],
      ],
    ],
    [
      'rows without initial lead in an untitled section',
      [undefined, undefined, 'C'],
      [
        ['', 2],
        ['C', 1],
      ],
    ],
    ['no rows, no sections', [], []],
  ])('%s', (_name, initials, expected) => {
    const rows = initials.map((initials, i) => ({ id: i, initials }));
    // Only titles and run lengths are compared, so the second 'A' run must appear as its own
    // section, not be merged into the first.
    expect(sectionsByInitial(rows, 'initials').map((s) => [s.title, s.data.length])).toEqual(expected);
  });
});

describe('driver choice', () => {
  const row = { id: 91, driverId: 7001, driverName: '张师傅' };
  it('matches the opener record by driverId as text, never by the relation id', () => {
    expect(driverMatches({ driverId: '7001', driverName: '张师傅' }, row)).toBe(true);
    // The id 91 equals the row's, yet there is no match, because the choice carries no driverId
    // and a missing id equals nothing.
    expect(driverMatches({ id: 91 }, row)).toBe(false);
    expect(driverMatches(null, row)).toBe(false);
  });
  // The choice is null in three rows; the tapped flag alone decides whether that means untouched,
  // which returns the passed record, or cleared, which returns null.
  it.each([
    ['no tap answers the passed record unchanged', false, null, { driverId: 7001 }, { driverId: 7001 }],
    ['no tap and nothing passed answers null', false, null, undefined, null],
    ['a tap answers the row', true, row, { driverId: 1 }, row],
    ['a cleared choice answers null', true, null, { driverId: 7001 }, null],
  ])('%s', (_name, tapped, choice, passed, expected) => {
    expect(driverResult(tapped, choice as any, passed as any)).toEqual(expected);
  });
});

describe('several-choice ticks across reloads', () => {
  const presets = [{ id: 302, breedName: '废铁' }];
  test('a hand tick or untick outlives a reload; what no loaded row stands for is still held', () => {
    let hand = turnTick({ id: 301, breedName: '黄板纸' }, presets, {});
    hand = turnTick({ id: '302', breedName: '废铁' }, presets, hand);
    hand = turnTick({ id: 313, breedName: '电瓶' }, presets, hand);
    // 301 and 313 were ticked by hand, 302 is a preset turned off by hand, and 305 is in neither
    // place.
    expect([301, 302, 313, 305].map((id) => isTicked({ id }, presets, hand))).toEqual([true, false, true, false]);
    expect(heldElsewhere(presets, hand).map((r) => r.id)).toEqual([301, 313]);
    // ticked again by hand: the preset is held once
    hand = turnTick({ id: 302, breedName: '废铁' }, presets, hand);
    // Presets come first, so 302 leads. The hand-ticked 302 is then skipped, and the others follow
    // in ascending order because integer-like object keys are listed that way.
    expect(heldElsewhere(presets, hand).map((r) => r.id)).toEqual([302, 301, 313]);
    const rows = [{ id: 313, breedName: '电瓶', isSelect: true }];
    // 313 is now a loaded row, so it moves to the front and its held copy is left out.
    expect(multiChoiceResult(rows, (r) => !!r.isSelect, heldElsewhere(presets, hand)).map((r) => r.id)).toEqual([
      313, 302, 301,
    ]);
  });
});
