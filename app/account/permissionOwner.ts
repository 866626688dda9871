/**
 * Which site the store's permission set was loaded for. The set itself does not say, and the selected site can
 * change before a new set arrives (the site tab's gate, the dashboard's switcher). Until anything is recorded, the
 * set is taken to belong to the selected site, as after a restart, where both were saved together.
 */
let owner: string | undefined;

export const permissionOwner = {
  /** the site the held set belongs to, given the selected one */
  of(selectedSiteId: string): string {
    return owner ?? selectedSiteId;
  },
  /** a set was (or is being) loaded for this site; '' for none */
  set(siteId: unknown): void {
    owner = siteId === undefined || siteId === null ? '' : String(siteId);
  },
  /** the selection moves away from `previousSiteId`: the held set stays that site's */
  selectionLeaves(previousSiteId: unknown): void {
    if (owner === undefined)
      owner = previousSiteId === undefined || previousSiteId === null ? '' : String(previousSiteId);
  },
  reset(): void {
    owner = undefined;
  },
};
