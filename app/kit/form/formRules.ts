/**
 * What a declarative form card checks and how a page-select row reaches its picker. A required picker row needs a
 * chosen record with a non-empty `value`; a required text row needs more than blanks.
 */
import type { ReactNode } from 'react';

import type { RouteMap, RouteName } from '@foundation/navigation/NavigationService';

import { limitBlankString } from '../appUtils';

/** The record a page-select row stores and shows; pickers add these two fields to the record they hand back. */
export type PickValue = { label?: string; value?: string | number | null; [key: string]: unknown };

export type FormItemType = 'radio' | 'pageSelect' | 'phone' | 'num' | (string & {});

export type RadioOption = { label: string; value: unknown };

/**
 * A page-select row's picker: `to` its route name, optionally followed by "?" and name=value pairs joined by "&";
 * `params` further params of that route (they win over the pairs of `to`). The row adds the `callback`.
 */
export type PickerRoute = {
  [Name in RouteName]: { to: Name | `${Name}?${string}`; params?: Partial<Exclude<RouteMap[Name], undefined>> };
}[RouteName];

export type FormItemConfig = (PickerRoute | { to?: undefined; params?: undefined }) & {
  /** The key under which the form record holds the row's value. */
  field: string;
  /** The row's label; also forms its placeholder and the message of a missing value. */
  label: string;
  /** "radio", "pageSelect", "phone", "num"; anything else: a plain text input. */
  type?: FormItemType;
  required?: boolean;
  /** The row's initial value. */
  default?: unknown;
  /** For "radio": the options. */
  list?: readonly RadioOption[];
  /** For a text input: an element drawn after the field. */
  right?: ReactNode;
  /** For a text input holding a figure: each typed text passes through `limitFigureInput` with this many decimals. */
  decimals?: number;
  /** For a text input: the most characters it takes. */
  maxLength?: number;
};

export type FormRecord = Record<string, unknown>;

export type FormRule = { field: string; test: (value: unknown) => boolean; message: string };

/** A chosen record: present, an object, and its `value` not empty (0 is a value). */
function isChosen(value: unknown): boolean {
  if (value === undefined || value === null || typeof value !== 'object') return false;
  const v = (value as PickValue).value;
  return v !== undefined && v !== null && String(v) !== '';
}

/** A filled value: text with more than blanks, or a number (a radio's choice, a figure loaded with the record). */
function isFilled(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && limitBlankString(value) !== '';
}

/** One rule per required row, in the order of the rows. */
export function buildRules(items: readonly FormItemConfig[]): FormRule[] {
  return items
    .filter((it) => it.required)
    .map((it) =>
      it.type === 'pageSelect'
        ? { field: it.field, test: isChosen, message: `请选择${it.label}` }
        : { field: it.field, test: isFilled, message: `请输入${it.label}` },
    );
}

/** The message of the first rule the record fails, or undefined when all pass. */
export function firstFailure(rules: readonly FormRule[], form: FormRecord): string | undefined {
  return rules.find((r) => !r.test(form[r.field]))?.message;
}

/** The starting form record: each row's `default` under its field. */
export function initialForm(items: readonly FormItemConfig[]): FormRecord {
  const form: FormRecord = {};
  for (const it of items) form[it.field] = it.default;
  return form;
}

/** A copy that shares nothing with the card: written as JSON and read back, so fields without a value drop out. */
export function jsonCopy(form: FormRecord): FormRecord {
  return JSON.parse(JSON.stringify(form)) as FormRecord;
}

/**
 * The picker's route and params from a row's `to` and `params`: the route is `to` up to its first "?"; the pairs
 * after it are split at "&" and each at "=" (the value, taken literally, runs to a second "="; a piece without "="
 * gives its name with no value; text behind a second "?" is ignored); `params` are laid over the pairs.
 */
export function pageRoute(to: string, params?: object): { route: string; params: Record<string, unknown> } {
  const [route, query] = to.split('?');
  const out: Record<string, unknown> = {};
  if (query) {
    for (const piece of query.split('&')) {
      if (!piece) continue;
      const [name, value] = piece.split('=');
      if (!name) continue;
      out[name] = value;
    }
  }
  return { route, params: { ...out, ...(params ?? {}) } };
}
