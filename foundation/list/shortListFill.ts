/**
 * A paged list whose rows do not fill its height cannot be scrolled, so its end is never reached by a scroll and
 * the platform's end event may come before the rows are drawn (then never again for that content). This tracker
 * tells such a list when to ask for its next page by itself: once its latest measured content, with every row it
 * holds, stays within the end threshold of its own height. After a next page that brought nothing (it failed), it
 * stays quiet until the content changes or a reload ends, so a failing server is not asked in a loop.
 */

/** Less than this part of the visible length left below counts as the end reached (the lists' end threshold). */
export const END_THRESHOLD = 0.1;

export class ShortListFill {
  private visible = 0;
  private content = 0;
  /** the rows the list held when its content was last measured; -1 before the first measure */
  private measuredRows = -1;
  private held = false;

  /** The list's own length along its scroll axis, from its layout. */
  layout(visibleLength: number): void {
    this.visible = visibleLength;
  }

  /** The content's length and the rows it was measured with. New content lifts the hold of a failed page. */
  measured(contentLength: number, rows: number): void {
    this.content = contentLength;
    this.measuredRows = rows;
    this.held = false;
  }

  /** A load of the next page ended: with as many rows as before, it brought nothing, so hold until new content. */
  pageEnded(rowsBefore: number, rowsAfter: number): void {
    if (rowsAfter === rowsBefore) this.held = true;
  }

  /** A reload from page 1 ended: whatever it brought, the list may ask again. */
  reloadEnded(): void {
    this.held = false;
  }

  /** Whether the list, now holding `rows` rows, should ask for the next page without a scroll. */
  wants(rows: number): boolean {
    if (this.held || rows === 0 || this.visible <= 0 || this.measuredRows !== rows) return false;
    return this.content - this.visible <= this.visible * END_THRESHOLD;
  }
}
