/**
 * What the pickers hand back to the screen that opened them. A single choice comes back as a copy of the chosen
 * record with its `label` / `value` pair, or as that pair left empty when the user cleared the choice, so the
 * opener can clear its own fields; a driver comes back whole, as null once cleared, or as the opener's own record
 * when nothing was tapped. Ids are compared as text: the server sends numbers, some openers hold text.
 */

import type { Id } from '@/kit/records';

export type { Id };

/** A type, not an interface: an opener's own record type (an index signature) then takes it. */
export type PickValue = {
  label: string;
  value: Id | '';
};

export type PickRecord = Record<string, unknown> & { id?: Id | null };

/** The empty choice of the category and partner pickers. */
export const EMPTY_PICK: Readonly<PickValue> = Object.freeze({ label: '', value: '' });

export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  return String(a) === String(b);
}

/** True when the record names a row (an `id` that is not empty). */
export function hasId(record: { id?: unknown } | null | undefined): boolean {
  return !!record && record.id !== undefined && record.id !== null && record.id !== '';
}

/**
 * A single choice as the opener receives it: every field of the choice plus `label` (the field `labelField`) and
 * `value` (its `id`); with no choice, only the empty pair.
 */
export function singleChoiceResult<T extends PickRecord>(
  choice: T | null | undefined,
  labelField: string,
): (T & PickValue) | PickValue {
  if (!choice || !hasId(choice)) return { ...EMPTY_PICK };
  const label = choice[labelField];
  return { ...choice, label: label === undefined || label === null ? '' : String(label), value: choice.id as Id };
}

/** A press on a row of a single-choice picker: the pressed row, or nothing when it was the choice already. */
export function toggleChoice<T extends PickRecord>(choice: T | null | undefined, row: T): T | null {
  return choice && sameId(choice.id, row.id) ? null : row;
}

/**
 * The several-choice result: the ticked rows among the loaded ones, in list order, followed by the preset entries
 * that no loaded row stands for (a page not scrolled to yet, or filtered out by the search), so that a choice the
 * user never saw is not dropped.
 */
export function multiChoiceResult<T extends PickRecord>(
  rows: readonly T[],
  ticked: (row: T) => boolean,
  presets: readonly PickRecord[] | null | undefined,
): PickRecord[] {
  const chosen: PickRecord[] = rows.filter(ticked).map((row) => stripPick(row));
  const unseen = (presets ?? []).filter((p) => !rows.some((row) => sameId(row.id, p.id)));
  return [...chosen, ...unseen];
}

function stripPick(row: PickRecord): PickRecord {
  const { label: _label, value: _value, isSelect: _isSelect, ...rest } = row;
  return rest;
}

/**
 * The ticks changed by hand in a several-choice picker, by id as text: the record when ticked, null when unticked.
 * They outlive a reload (a search, a pull), so a tick made before a search is neither lost nor undone.
 */
export type HandTicks = Readonly<Record<string, PickRecord | null>>;

/** Whether a row shows ticked: as the user last left it, else as the opener passed it. */
export function isTicked(
  row: PickRecord,
  presets: readonly PickRecord[] | null | undefined,
  hand: HandTicks | undefined,
): boolean {
  const key = row.id === undefined || row.id === null ? undefined : String(row.id);
  if (key !== undefined && hand && key in hand) return hand[key] !== null;
  return presetHolds(presets, row);
}

/** The hand ticks after a press on the row: its tick turned over. */
export function turnTick(
  row: PickRecord,
  presets: readonly PickRecord[] | null | undefined,
  hand: HandTicks,
): HandTicks {
  if (row.id === undefined || row.id === null) return hand;
  return { ...hand, [String(row.id)]: isTicked(row, presets, hand) ? null : stripPick(row) };
}

/**
 * The choices no loaded row stands for that are still held: the opener's presets not unticked, then the rows
 * ticked by hand before a reload took them out of the list.
 */
export function heldElsewhere(presets: readonly PickRecord[] | null | undefined, hand: HandTicks): PickRecord[] {
  const kept = (presets ?? []).filter((p) => !(String(p.id) in hand) || hand[String(p.id)] !== null);
  const keptIds = new Set(kept.map((p) => String(p.id)));
  const handTicked = Object.values(hand).filter((r): r is PickRecord => r !== null && !keptIds.has(String(r.id)));
  return [...kept, ...handTicked];
}

/** Whether a preset list names the row. */
export function presetHolds(presets: readonly PickRecord[] | null | undefined, row: PickRecord): boolean {
  return (presets ?? []).some((p) => sameId(p.id, row.id));
}

export interface Section<T> {
  title: string;
  data: T[];
}

/**
 * Runs of rows with the same initial, in the order received, each run one section: the server sorts, the client
 * only cuts. A run without initial is a section with an empty title, and a letter that comes back later opens a
 * section of its own.
 */
export function sectionsByInitial<T extends Record<string, unknown>>(
  rows: readonly T[] | null | undefined,
  field: string,
): Section<T>[] {
  const sections: Section<T>[] = [];
  let last: string | undefined;
  for (const row of rows ?? []) {
    const raw = row[field];
    const initial = raw === undefined || raw === null ? '' : String(raw);
    if (sections.length === 0 || initial !== last) sections.push({ title: initial, data: [row] });
    else sections[sections.length - 1].data.push(row);
    last = initial;
  }
  return sections;
}

/**
 * The driver picker's current choice. The opener passes either a row it got from this picker or a record rebuilt
 * from a stored order (only `driverId` and the names), so a row is matched by the driver's `driverId`.
 */
export function driverMatches(choice: PickRecord | null | undefined, row: PickRecord): boolean {
  return !!choice && sameId(choice.driverId, row.driverId);
}

/** What the driver picker answers: the row tapped last, null once the choice was cleared, else the opener's own. */
export function driverResult<T>(tapped: boolean, choice: T | null | undefined, passed: T | null | undefined): T | null {
  if (!tapped) return passed ?? null;
  return choice ?? null;
}
