/*
 * Checks when the feedback screen sends its text and when it must not. The spy sits on
 * HttpRequest.post, below accountApi, so the screen runs with the real API module and the request
 * itself can be inspected. The cases cover repeated presses around a success, blank text, and a
 * second attempt after a refusal.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { HttpRequest } from '@foundation';
import { clearPopups, deferred, renderScreen } from '../../test/renderScreen';

import { Feedback } from './Feedback';

// Popups are cleared and the spy on post is removed, so that calls counted in one test do not leak
// into the next.
afterEach(() => {
  clearPopups();
  jest.restoreAllMocks();
});

test('once the feedback went through, no later press sends it again, also before the thanks cover the button', async () => {
  const reply = deferred<any>();
  const post = jest.spyOn(HttpRequest, 'post').mockImplementation((() => reply.promise) as any);
  renderScreen(Feedback);
  fireEvent.changeText(screen.getByTestId('feedback-input'), '称重时偶尔卡顿');
  fireEvent.press(screen.getByTestId('feedback-submit'));
  // The reply is still held back here, so this press meets the sending flag.
  fireEvent.press(screen.getByTestId('feedback-submit'));
  await act(async () => reply.resolve({ status: 200, msg: '', data: null }));
  // the reply has landed: a third tap in the moment before the alert is drawn, or after it was closed beside
  // its button, sends nothing
  fireEvent.press(screen.getByTestId('feedback-submit'));
  expect(post).toHaveBeenCalledTimes(1);
});

test('a text of blanks only is no feedback; a real one is sent without the blanks around it', async () => {
  const post = jest.spyOn(HttpRequest, 'post').mockResolvedValue({ status: 200, msg: '', data: null } as any);
  renderScreen(Feedback);
  // Blanks and a line break: the cleaned text is empty, so submit ends with a toast before any
  // request.
  fireEvent.changeText(screen.getByTestId('feedback-input'), ' \n ');
  await act(async () => fireEvent.press(screen.getByTestId('feedback-submit')));
  expect(post).not.toHaveBeenCalled();
  fireEvent.changeText(screen.getByTestId('feedback-input'), ' 称重时偶尔卡顿\n');
  await act(async () => fireEvent.press(screen.getByTestId('feedback-submit')));
  expect(post).toHaveBeenCalledTimes(1);
  // Searches the serialised arguments, so the check does not depend on which argument of post
  // carries the body.
  expect(JSON.stringify(post.mock.calls[0])).toContain('"content":"称重时偶尔卡顿"');
});

test('a refused feedback may be sent again', async () => {
  // Replies are queued in order: a refusal first, then a success. The refusal must release the
  // sending flag, or the second press would send nothing.
  const post = jest
    .spyOn(HttpRequest, 'post')
    .mockResolvedValueOnce({ status: 500, msg: '系统繁忙', data: null } as any)
    .mockResolvedValueOnce({ status: 200, msg: '', data: null } as any);
  renderScreen(Feedback);
  fireEvent.changeText(screen.getByTestId('feedback-input'), '称重时偶尔卡顿');
  await act(async () => fireEvent.press(screen.getByTestId('feedback-submit')));
  await act(async () => fireEvent.press(screen.getByTestId('feedback-submit')));
  expect(post).toHaveBeenCalledTimes(2);
});
