import { act, screen } from '@testing-library/react-native';

import { showBottomToast } from '@foundation';
import codeScanner from '@/platform/codeScanner';
import { showAlertView } from '@/kit/AlertView';
import linking from '@/platform/linking';

import { clearPopups, renderScreen } from '../../test/renderScreen';

import ScanCode from './ScanCode';

// Jest lifts these mocks above the imports, so the screen gets them too. `requireActual` keeps the
// rest of the module real.
jest.mock('@foundation', () => ({ ...jest.requireActual('@foundation'), showBottomToast: jest.fn() }));
jest.mock('@/kit/AlertView', () => ({ ...jest.requireActual('@/kit/AlertView'), showAlertView: jest.fn() }));
jest.mock('@/platform/codeScanner', () => ({
  __esModule: true,
  default: { requestPermission: jest.fn(), listCameras: jest.fn(), prepareDecoder: jest.fn(async () => undefined) },
}));
jest.mock('@/platform/linking', () => ({
  __esModule: true,
  default: { openSettings: jest.fn(async () => undefined) },
}));

/** the camera view: what it was given, and a way to make it read a code */
const shown: { device?: { id: string }; onResult?: (text: string) => void } = {};
jest.mock('./QrCodeScan', () => ({
  QrCodeScan: (props: { device: { id: string }; onResult: (text: string) => void }) => {
    shown.device = props.device;
    shown.onResult = props.onResult;
    return null;
  },
}));

const scanner = codeScanner as jest.Mocked<typeof codeScanner>;
const toast = showBottomToast as jest.Mock;

/**
 * Permission and camera list arrive through several awaits in a row, each needing its own
 * microtask turns. Six turns cover the present chain; a longer one may need more.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 6; i += 1) await Promise.resolve();
  });
}

/**
 * The front camera is listed first on purpose: taking simply the first entry would give `front-1`,
 * not `back-1`.
 */
async function openScanner(params: object) {
  scanner.requestPermission.mockResolvedValue(true);
  scanner.listCameras.mockResolvedValue([
    { id: 'front-1', position: 'front' },
    { id: 'back-1', position: 'back' },
    { id: 'back-2', position: 'back' },
  ]);
  const view = renderScreen(ScanCode, { params });
  await flush();
  view.focus();
  return view;
}

const read = (text: string) => act(() => shown.onResult?.(text));

beforeEach(() => {
  // the scan line's animation runs on timers: fake ones keep it from drawing outside the test's steps
  jest.useFakeTimers();
  // Clears recorded calls but keeps implementations, so `prepareDecoder` still resolves.
  // Permission answers survive as well, which is why each test sets its own.
  jest.clearAllMocks();
  shown.device = undefined;
  shown.onResult = undefined;
});
afterEach(() => {
  clearPopups();
  jest.useRealTimers();
});

test('a refused camera shows the settings alert, no picture, and "确定" opens the settings', async () => {
  scanner.requestPermission.mockResolvedValue(false);
  const view = renderScreen(ScanCode, { params: {} });
  await flush();
  view.focus();
  const alert = showAlertView as jest.Mock;
  expect(alert).toHaveBeenCalledTimes(1);
  expect(alert.mock.calls[0].slice(0, 2)).toEqual(['温馨提示', '没有相机权限，请前往设置开启相机权限']);
  expect(shown.onResult).toBeUndefined();
  expect(scanner.listCameras).not.toHaveBeenCalled();
  // Index 0 must leave the settings closed; only index 1 opens them.
  alert.mock.calls[0][2](0);
  expect(linking.openSettings).not.toHaveBeenCalled();
  alert.mock.calls[0][2](1);
  expect(linking.openSettings).toHaveBeenCalledTimes(1);
  expect(screen.getByText('扫一扫')).toBeTruthy();
});

test('kind 0 takes the first back camera, toasts a wrong code once per run, then hands one weigh code back', async () => {
  const callback = jest.fn();
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const view = await openScanner({ callback });
  expect(shown.device?.id).toBe('back-1');

  read('ktovu2022_abc');
  read('ktovu2022_abc');
  expect(toast.mock.calls).toEqual([['请扫过磅二维码']]);
  read('6901234567892');
  // The immediate repeat was swallowed, but this text counts again because another code came
  // between: one toast for the first text, one for the number, one for the return, three in all.
  read('ktovu2022_abc');
  expect(toast).toHaveBeenCalledTimes(3);

  read('ktovuWeigh_12_34');
  // A second valid code with different ids: it must have no effect, since the first one finished
  // the scanner.
  read('ktovuWeigh_56_78');
  expect(view.navigation.goBack).toHaveBeenCalledTimes(1);
  expect(callback.mock.calls).toEqual([[{ merchantId: '12', deviceId: '34' }]]);
  expect(JSON.stringify(log.mock.calls)).not.toContain('ktovu');
});

test.each([
  [1, 'L1234567890123456789012', 'BindTemporaryCard', { card: 'L1234567890123456789012' }],
  [2, 'ktovu2022_kiosk-1', 'AuthorizedLogin', { codeId: 'ktovu2022_kiosk-1' }],
])('kind %i replaces the scanner once with %s', async (scanType, text, route, expected) => {
  const callback = jest.fn();
  const view = await openScanner({ scanType, callback, title: '绑定临时卡' });
  read(text);
  // The added digit makes this a new text, so the filter for repeats can't be what stops it; only
  // the finished state can.
  read(`${text}0`);
  expect(view.navigation.replace).toHaveBeenCalledTimes(1);
  expect(view.navigation.replace.mock.calls[0][0]).toBe(route);
  expect(view.navigation.replace.mock.calls[0][1]).toMatchObject(expected);
  // `toMatchObject` ignores extra keys, so the callback is checked separately: the card route must
  // receive the same function, uncalled.
  if (scanType === 1) expect(view.navigation.replace.mock.calls[0][1].callback).toBe(callback);
  expect(callback).not.toHaveBeenCalled();
  expect(toast).not.toHaveBeenCalled();
});

// The kind is the string '0', not the number, so even a well-formed weigh code is ignored without
// a toast.
test('an unknown kind neither accepts nor refuses', async () => {
  const view = await openScanner({ scanType: '0' });
  read('ktovuWeigh_12_34');
  expect(view.navigation.goBack).not.toHaveBeenCalled();
  expect(toast).not.toHaveBeenCalled();
});
