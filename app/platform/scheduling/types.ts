/** How the platform runs the work that waits for interactions (the lists' batches of rows among it). */
export interface Scheduling {
  /** Set once at start, before anything is drawn. */
  configure(): void;
}
