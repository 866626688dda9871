/*
 * Runs attempts through `SaveOnce` with the toasts mocked, and checks what is sent, which texts
 * are shown and whether the editor closes. A reply the test resolves by hand holds an attempt
 * open, so that presses made meanwhile can be observed. The other cases follow the ways an attempt
 * ends: refused before sending, failed, thrown, or saved after the editor has gone.
 */
import { hideToast, showBottomToast, showLoading } from '@foundation';

import { SaveOnce } from './saveOnce';

// The rest of the module stays real, `isOk` included, so the replies in these cases are judged by
// the real success rule.
jest.mock('@foundation', () => ({
  ...jest.requireActual('@foundation'),
  showBottomToast: jest.fn(),
  showLoading: jest.fn(),
  hideToast: jest.fn(),
}));

const toast = showBottomToast as jest.Mock;
/**
 * The success text also goes through `showBottomToast`, so this one list holds failures, refusals
 * and successes in the order shown.
 */
const shown = () => toast.mock.calls.map((c) => c[0]);
const ok = { status: 200, msg: '', data: { id: 1 } };

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function editor(gone = false) {
  const close = jest.fn();
  return { close, saves: new SaveOnce({ close, isGone: () => gone }) };
}

beforeEach(() => jest.clearAllMocks());

describe('SaveOnce', () => {
  it('ignores presses while a save is on its way; after success it closes once and sends nothing more', async () => {
    const { close, saves } = editor();
    const reply = deferred<any>();
    const send = jest.fn(() => reply.promise);
    const onSaved = jest.fn();
    const first = saves.run(send, { successText: '提交成功', onSaved });
    // The first run is still waiting for its reply, so this one returns false without calling
    // `send`.
    expect(await saves.run(send)).toBe(false);
    expect(saves.busy).toBe(true);
    reply.resolve(ok);
    expect(await first).toBe(true);
    // A successful save leaves the phase at 'saved' for good, so the same instance refuses further
    // runs.
    expect(await saves.run(send)).toBe(false);
    expect(send).toHaveBeenCalledTimes(1);
    expect(onSaved).toHaveBeenCalledWith(ok);
    expect(close).toHaveBeenCalledTimes(1);
    expect(shown()).toEqual(['提交成功']);
    // the loading toast covered the attempt and closed before the success text
    expect(showLoading).toHaveBeenCalledTimes(1);
    // Jest numbers calls across its mocks with one counter, which lets the order of two different
    // mocks be compared.
    expect((hideToast as jest.Mock).mock.invocationCallOrder[0]).toBeLessThan(toast.mock.invocationCallOrder[0]);
  });

  it.each([
    { name: 'a refused reply shows its text', answer: { status: 500, msg: '单号重复' }, text: '单号重复' },
    { name: 'a local failure shows its text', answer: { code: -1, msg: '网络异常' }, text: '网络异常' },
    { name: 'a failure before the request shows the text it answers', answer: '上传图片失败', text: '上传图片失败' },
  ])('$name, and the next press tries again', async ({ answer, text }) => {
    const { close, saves } = editor();
    const send = jest.fn().mockResolvedValueOnce(answer).mockResolvedValueOnce(ok);
    expect(await saves.run(send, { successText: '提交成功' })).toBe(false);
    expect(saves.busy).toBe(false);
    expect(close).not.toHaveBeenCalled();
    expect(await saves.run(send, { successText: '提交成功' })).toBe(true);
    expect(shown()).toEqual([text, '提交成功']);
  });

  it('a refusal sends nothing and leaves the button ready; a throwing send is a failure', async () => {
    const { saves } = editor();
    // The rejection's message becomes the toast text, and `run` itself resolves to false instead
    // of throwing.
    const send = jest.fn(() => Promise.reject(new Error('boom')));
    expect(await saves.run(send, { refuse: () => '请选择品类' })).toBe(false);
    expect(send).not.toHaveBeenCalled();
    expect(showLoading).not.toHaveBeenCalled();
    expect(await saves.run(send)).toBe(false);
    expect(shown()).toEqual(['请选择品类', 'boom']);
    expect(saves.busy).toBe(false);
  });

  it('an editor that has gone while saving is told, but not closed again', async () => {
    const { close, saves } = editor(true);
    const onSaved = jest.fn();
    expect(await saves.run(() => Promise.resolve(ok), { onSaved })).toBe(true);
    expect(onSaved).toHaveBeenCalledTimes(1);
    expect(close).not.toHaveBeenCalled();
  });
});
