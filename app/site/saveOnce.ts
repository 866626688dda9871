/**
 * An editor's save: presses while the request is in flight are ignored, and once a save succeeded (the editor is
 * closing) no further press sends it again.
 */
import { singleFlight } from '@/kit/singleFlight';

/** `action` answers true when the save went through. */
export function saveOnce(action: () => Promise<boolean>): () => Promise<void> {
  let saved = false;
  const run = singleFlight(async () => {
    if (saved) return;
    saved = await action();
  });
  return async () => {
    await run();
  };
}
