/**
 * A role's permissions on the site's tree: two levels are drawn and ticked. Ticking a parent ticks its children,
 * ticking a child ticks its parent; unticking a parent unticks its children, unticking the last ticked child
 * unticks its parent. Ids the tree does not show stay in the list untouched, and ids are compared as text.
 */
import type { Id } from '@/kit/records';

import type { PermissionNode } from './api';
import { sameId } from './pickerResults';

export interface PermissionRow {
  node: PermissionNode;
  /** the top-level node above a child; none for a top-level row */
  parent?: PermissionNode;
}

/** The rows in drawing order: each top-level node, then its children. */
export function permissionRows(tree: readonly PermissionNode[] | null | undefined): PermissionRow[] {
  const rows: PermissionRow[] = [];
  for (const node of tree ?? []) {
    rows.push({ node });
    for (const child of node.childList ?? []) rows.push({ node: child, parent: node });
  }
  return rows;
}

export const holdsId = (list: readonly Id[], id: Id | undefined) => list.some((p) => sameId(p, id));

/** The list after a press on a row: appended at the end, removed where they stand, never twice. */
export function togglePermission(list: readonly Id[], row: PermissionRow): Id[] {
  const { node, parent } = row;
  const children = node.childList ?? [];
  if (!holdsId(list, node.id)) {
    const next = [...list, node.id];
    if (!parent) {
      for (const child of children) if (!holdsId(next, child.id)) next.push(child.id);
    } else if (!holdsId(next, parent.id)) {
      next.push(parent.id);
    }
    return next;
  }
  let next = list.filter((p) => !sameId(p, node.id));
  if (!parent) next = next.filter((p) => !children.some((c) => sameId(c.id, p)));
  else if (!(parent.childList ?? []).some((c) => holdsId(next, c.id))) next = next.filter((p) => !sameId(p, parent.id));
  return next;
}
