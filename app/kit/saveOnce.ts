/**
 * An editor's save button. Presses while an attempt is on its way are ignored; after a save went through the
 * editor closes, and no later press (nor another send of the same editor) goes out again. The loading toast covers
 * the whole attempt, uploads included; the failure's text, or the success text, follows it.
 *
 * Use: one `SaveOnce` per editor, given how to close it and how to tell it has gone; the button calls
 * `run(send, { refuse, successText, onSaved })`. Other sends of the editor (a cancel, a reject) go through the
 * same instance, so that none overlaps a save.
 */
import { hideToast, isOk, showBottomToast, showLoading, type ApiResponse, type RequestError } from '@foundation';

import { showSavedToast } from './savedToast';

export interface SaveOnceHooks {
  /** closes the editor after a successful save */
  close: () => void;
  /** true once the editor has gone: it is then not closed a second time (that would close the screen below) */
  isGone: () => boolean;
}

export interface SaveOnceRun<T> {
  /** checked before anything is sent: a text refuses the attempt with that toast and the button stays ready */
  refuse?: () => string | undefined;
  /** shown after a successful save, e.g. "提交成功"; the screen the editor returns to reloads without hiding it */
  successText?: string;
  /** after a successful save and its toast, before the editor closes (tell the opener, offer a print) */
  onSaved?: (reply: ApiResponse<T>) => void;
}

/**
 * What an attempt's `send` answers: the reply of the save request, or a text when the attempt failed before the
 * request (e.g. "上传图片失败").
 */
export type SaveAnswer<T> = ApiResponse<T> | RequestError | string;

export class SaveOnce {
  private phase: 'idle' | 'saving' | 'saved' = 'idle';

  constructor(private readonly hooks: SaveOnceHooks) {}

  /** An attempt is on its way, or the saved editor is closing. */
  get busy(): boolean {
    return this.phase !== 'idle';
  }

  /** Runs one attempt; resolves true when the save went through, false when refused, failed or ignored. */
  async run<T>(send: () => Promise<SaveAnswer<T>>, options: SaveOnceRun<T> = {}): Promise<boolean> {
    if (this.phase !== 'idle') return false;
    const refusal = options.refuse?.();
    if (refusal !== undefined && refusal !== '') {
      showBottomToast(refusal);
      return false;
    }
    this.phase = 'saving';
    showLoading();
    let answer: SaveAnswer<T>;
    try {
      answer = await send();
    } catch (error) {
      answer = error instanceof Error && error.message ? error.message : '未知错误';
    }
    hideToast();
    if (typeof answer === 'string' || !isOk(answer)) {
      const msg = typeof answer === 'string' ? answer : answer.msg;
      showBottomToast(msg || '未知错误');
      this.phase = 'idle';
      return false;
    }
    this.phase = 'saved';
    if (options.successText) showSavedToast(options.successText);
    options.onSaved?.(answer);
    if (!this.hooks.isGone()) this.hooks.close();
    return true;
  }
}
