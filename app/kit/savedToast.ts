/**
 * A save's success toast and the reloads that follow it. An editor closes right after its "提交成功", and the
 * screen it returns to reloads (its focus, the editor's callback): a loading toast would replace the success text
 * at once, so the user never reads it. While a success toast is up, the reloads go without their loading toast.
 * Any message that a screen's reload follows (a refusal shown as the screen regains its focus) goes the same way.
 */
import { showBottomToast } from '@foundation';
import { TOAST_TIMEOUT } from '@foundation/toast/ToastView';

let shownAt: number | undefined;

/** Shows a save's success text (a bottom toast) and lets the reloads after it load silently while it is up. */
export function showSavedToast(text: string): void {
  showBottomToast(text);
  shownAt = Date.now();
}

/** True while the success toast of a save may still be on screen: a reload then shows no loading toast. */
export function savedToastShowing(): boolean {
  return shownAt !== undefined && Date.now() - shownAt < TOAST_TIMEOUT;
}
