/*
 * Runs the kiosk sign-in screen against a mocked accountApi and checks which requests its two
 * buttons may send. Replies are either queued in advance or held back by a deferred promise, so
 * that a press can be placed before, during or after a request. After a press or a reply, flush()
 * lets the screen's pending awaits finish before the next expectation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { clearPopups, deferred, renderScreen } from '../../test/renderScreen';

import { accountApi } from './api';
import AuthorizedLogin from './AuthorizedLogin';

// Just the two scan calls are replaced. The other exports stay real because the screen takes
// ScanConfirmType from this module.
jest.mock('./api', () => ({
  ...jest.requireActual('./api'),
  accountApi: { scanLogin: jest.fn(), scanLoginConfirm: jest.fn() },
}));

const api = accountApi as jest.Mocked<typeof accountApi>;
const ok = { status: 200, msg: 'ok', data: null } as any;
const refused = { status: 500, msg: '二维码已失效' } as any;

/**
 * Lets five rounds of microtasks pass inside act, enough for the screen's awaits to resume and for
 * the state they set to be rendered.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => clearPopups());

test('confirmation opens only after the scan report was accepted, and sends the code whole', async () => {
  const report = deferred<any>();
  api.scanLogin.mockReturnValueOnce(report.promise);
  // Queued in order: the first confirmation is refused, the second accepted.
  api.scanLoginConfirm.mockResolvedValueOnce(refused).mockResolvedValueOnce(ok);
  const view = renderScreen(AuthorizedLogin, { params: { codeId: 'ktovu2022_abc-1' } });
  expect(api.scanLogin).toHaveBeenCalledWith({ qrcodeId: 'ktovu2022_abc-1' });

  fireEvent.press(screen.getByTestId('authorize-confirm'));
  // The scan report is still unanswered, so the press has no effect.
  expect(api.scanLoginConfirm).not.toHaveBeenCalled();

  report.resolve(ok);
  await flush();
  fireEvent.press(screen.getByTestId('authorize-confirm'));
  await flush();
  expect(api.scanLoginConfirm).toHaveBeenLastCalledWith({ qrcodeId: 'ktovu2022_abc-1', type: 4 });
  expect(await screen.findByText('二维码已失效')).toBeTruthy();
  // A refused confirmation shows the server's message and keeps the page open, which makes the
  // second attempt below possible.
  expect(view.navigation.goBack).not.toHaveBeenCalled();

  fireEvent.press(screen.getByTestId('authorize-confirm'));
  await flush();
  expect(api.scanLoginConfirm).toHaveBeenCalledTimes(2);
  expect(view.navigation.goBack).toHaveBeenCalledTimes(1);
});

test('a refusal sends type 3; a press while it is in flight sends nothing more', async () => {
  // The report is refused here on purpose: refusing a sign-in does not depend on an accepted
  // report.
  api.scanLogin.mockResolvedValueOnce(refused);
  const reply = deferred<any>();
  api.scanLoginConfirm.mockReturnValueOnce(reply.promise);
  const view = renderScreen(AuthorizedLogin, { params: { codeId: 'ktovu2022_x' } });
  await flush();
  fireEvent.press(screen.getByTestId('authorize-cancel'));
  // The first reply is still pending, so this press meets the sending flag.
  fireEvent.press(screen.getByTestId('authorize-cancel'));
  expect(api.scanLoginConfirm).toHaveBeenCalledTimes(1);
  expect(api.scanLoginConfirm).toHaveBeenCalledWith({ qrcodeId: 'ktovu2022_x', type: 3 });
  reply.resolve(ok);
  await flush();
  expect(view.navigation.goBack).toHaveBeenCalled();
});

// The cases are a different prefix, characters of a path, 129 characters after the prefix, and no
// code at all.
test.each([['ktovuWeigh_501_9'], ['ktovu2022_../../x'], [`ktovu2022_${'a'.repeat(129)}`], [undefined]])(
  'a code %j is refused without any request',
  async (codeId) => {
    renderScreen(AuthorizedLogin, { params: { codeId } });
    await flush();
    fireEvent.press(screen.getByTestId('authorize-confirm'));
    // Refusing needs a valid code too, so both buttons stay without effect.
    fireEvent.press(screen.getByTestId('authorize-cancel'));
    expect(api.scanLogin).not.toHaveBeenCalled();
    expect(api.scanLoginConfirm).not.toHaveBeenCalled();
    expect(await screen.findByText('请扫一体机登录二维码')).toBeTruthy();
  },
);
