/*
 * Drives checkVersion through to the drawn offer and the update it starts, with the version
 * request and the hot-update service mocked and the popup, card and update logic left unmocked
 * here. A test sets the mocks, mounts a PopupHost through setup, runs a check, and then looks at
 * the screen text, isOfferShowing and the calls that reached the service. The offer on screen and
 * the running update are module state that outlives a test, so the cleanup after each one matters
 * as much as the setup.
 */
import React from 'react';
import { Animated, Linking, Platform, View } from 'react-native';
import { act, render, screen, waitFor, fireEvent } from '@testing-library/react-native';

import { PopupHost, PopupManage } from '@foundation';
import hotUpdateModule from '@/platform/hotUpdate';

import { getAppVersionInfo, type AppVersionInfo } from './api';
import { appDidMount, checkVersion, isOfferShowing } from './checkVersion';

// Jest hoists these calls above the imports, so checkVersion and beginUpdate receive the mocks as
// well.
jest.mock('@/platform/hotUpdate');
jest.mock('./api');

/**
 * Typing the import as its manual mock exposes the mock functions, the reset helper and the
 * platform flags that tests assign.
 */
type MockService = typeof import('@/platform/hotUpdate/__mocks__/index').default;
const hotUpdate = hotUpdateModule as unknown as MockService;
const api = getAppVersionInfo as jest.MockedFunction<typeof getAppVersionInfo>;

function reply(data: AppVersionInfo) {
  api.mockResolvedValue({ status: 200, msg: '', data });
}

const HOT_URL = 'https://cdn.example/bundle-7.js';

/**
 * The caller's data is spread last, so a test names just the fields it cares about and can replace
 * an address, for instance with an http one. The host has to be mounted before a check, since
 * offers and toasts are drawn inside it.
 */
function setup(native: string, data: AppVersionInfo) {
  hotUpdate.getNativeVersion.mockReturnValue(native);
  reply({ allFileUrl: 'https://cdn.example/app.apk', hotFileUrl: HOT_URL, hotFileMd5: 'abc', ...data });
  render(
    <PopupHost>
      <View />
    </PopupHost>,
  );
}

// the overlay host commits its layers on a timer: let it, and what the offer starts, settle inside act
async function flush() {
  // One round can schedule the next timer: the host commits, the card mounts, then its own
  // zero-delay start fires. The waits use real time, so this helper would hang under fake timers.
  for (let i = 0; i < 3; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
  }
}

/**
 * Returns checkVersion's own answer, but not before the offer it may have opened is drawn and
 * started.
 */
async function check() {
  let result: boolean | undefined;
  await act(async () => {
    result = await checkVersion();
  });
  await flush();
  return result;
}

async function press(testID: string) {
  fireEvent.press(await screen.findByTestId(testID));
  await flush();
}

// popups animate in; the tests look at what they show, so every animation lands at once
function immediate(value: Animated.Value | Animated.ValueXY, config: { toValue: unknown }) {
  // Stands in for a running animation: start jumps to the end value and reports completion at
  // once, so callbacks waiting for the end still run.
  return {
    start: (done?: Animated.EndCallback) => {
      (value as Animated.Value).setValue(config.toValue as number);
      done?.({ finished: true });
    },
    stop: () => undefined,
    reset: () => undefined,
  } as Animated.CompositeAnimation;
}

beforeEach(() => {
  // Silences the log and also records it, which the token test below reads back.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(Animated, 'timing').mockImplementation(immediate as never);
  jest.spyOn(Animated, 'spring').mockImplementation(immediate as never);
  // Some tests assign canApplyBundles or canInstallPackages directly, and restoreAllMocks does not
  // undo plain assignments. Later tests count on this reset to bring them back.
  hotUpdate.__reset();
  // Also drops one-time replies a test queued but did not use.
  api.mockReset();
});

afterEach(async () => {
  await act(async () => {
    // Removing the popups clears the remembered offer through onDidRemove; otherwise the next
    // showOffer would return early. Unmounting the card also aborts downloads that never resolve,
    // so the next update is not answered with busy.
    PopupManage.removeAll();
    // the overlay host commits its changes on a timer
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
  // Puts back the spies and the replaced Platform.OS, so each test starts from the default
  // platform.
  jest.restoreAllMocks();
});

describe('checkVersion decisions', () => {
  // The running bundle and the last download for the same native version are compared by the
  // larger number: with 5 running and 6 downloaded, 6 is not offered but 7 is. A download of
  // bundle 9 for 1.2.0 does not count, so 7 is still measured against 5. An empty or non-numeric
  // hotVersion becomes NaN, which is greater than nothing. A native version newer than the
  // server's gets no offer, whatever the bundle number.
  it.each([
    // native, server version, running bundle, last download, hotVersion → result, offer kind
    ['1.2.0', '1.3.0', null, null, '0', true, 'full'],
    ['1.2', '1.2.0', null, null, '0', true, 'full'],
    ['1.4.0', '1.3.0', null, null, '9', false, 'none'],
    ['1.3.0', '1.3.0', 5, { nativeVersion: '1.3.0', bundle: 6 }, '6', false, 'none'],
    ['1.3.0', '1.3.0', 5, { nativeVersion: '1.3.0', bundle: 6 }, '7', true, 'hot'],
    ['1.3.0', '1.3.0', 5, { nativeVersion: '1.2.0', bundle: 9 }, '7', true, 'hot'], // other native version ignored
    ['1.3.0', '1.3.0', null, null, '', false, 'none'],
    ['1.3.0', '1.3.0', null, null, 'x', false, 'none'],
  ] as const)(
    'native %s, server %s, running %p, last %p, hot %p → %p (%s)',
    async (native, server, running, last, hot, result, kind) => {
      hotUpdate.getRunningBundle.mockResolvedValue(running);
      hotUpdate.getLastDownloadedBundle.mockResolvedValue(last);
      setup(native, { allVersionName: server, hotVersion: hot, allVersionInfo: 'a;b;c' });

      expect(await check()).toBe(result);

      expect(isOfferShowing()).toBe(kind !== 'none');
      if (kind === 'full') {
        expect(await screen.findByText(`发布版本: V${server} - 0`)).toBeTruthy();
        expect(screen.getByText('下次再说')).toBeTruthy();
        expect(screen.getByText('立即更新')).toBeTruthy();
        expect(screen.getByText('b')).toBeTruthy();
        // A full offer must wait for the button, so drawing it alone may not fetch anything.
        expect(hotUpdate.downloadInstaller).not.toHaveBeenCalled();
      }
      if (kind === 'hot') {
        expect(await screen.findByText(`发布版本: V1.3.0 - ${hot}`)).toBeTruthy();
        expect(screen.queryByText('立即更新')).toBeNull();
        expect(screen.getByText('更新进度')).toBeTruthy();
        // Applying comes after the download, so once this call is seen the download's arguments
        // can be checked.
        await waitFor(() => expect(hotUpdate.applyBundle).toHaveBeenCalled());
        expect(hotUpdate.downloadBundle).toHaveBeenCalledWith(
          expect.objectContaining({ url: HOT_URL, md5: 'abc', nativeVersion: '1.3.0', bundle: Number(hot) }),
        );
      } else {
        expect(hotUpdate.downloadBundle).not.toHaveBeenCalled();
      }
    },
  );

  it.each([[{}], [{ allVersionName: 'latest' }], [{ allVersionName: '' }]])(
    'offers nothing for a reply without a usable version %p',
    async (data) => {
      hotUpdate.getNativeVersion.mockReturnValue('1.0.0');
      // The high bundle number makes sure that the unusable version is what stops the offer.
      setup('1.0.0', { ...data, hotVersion: '99' });
      expect(await check()).toBe(false);
      expect(isOfferShowing()).toBe(false);
    },
  );

  it('shows the failed request text and yields nothing', async () => {
    setup('1.2.0', {});
    // Replaces the successful reply from setup with a failure record. The result is then
    // undefined, not false, because nothing was learned about updates.
    api.mockResolvedValue({
      code: -1,
      msg: '网络异常，请检查网络',
      error: { isAxiosError: true, message: 'Network Error', config: { headers: { Authorization: 'Bearer tok-123' } } },
    });
    expect(await check()).toBeUndefined();
    expect(await screen.findByText('网络异常，请检查网络')).toBeTruthy();
    expect(isOfferShowing()).toBe(false);
    // the failure record holds the request it failed on: its token never reaches the log
    expect(JSON.stringify((console.log as jest.Mock).mock.calls)).not.toContain('tok-123');
  });

  it('offers no script bundle where the platform cannot apply one', async () => {
    hotUpdate.canApplyBundles = false;
    setup('1.3.0', { allVersionName: '1.3.0', hotVersion: '3' });
    expect(await check()).toBe(false);
    expect(hotUpdate.downloadBundle).not.toHaveBeenCalled();
  });

  it('adds no second offer and starts no second download while one is on screen', async () => {
    let finish: (v: Awaited<ReturnType<typeof hotUpdate.downloadBundle>>) => void = () => undefined;
    // Holds the download open, so the first offer is still on screen when the second check runs.
    hotUpdate.downloadBundle.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    setup('1.3.0', { allVersionName: '1.3.0', hotVersion: '7' });

    expect(await check()).toBe(true);
    await waitFor(() => expect(hotUpdate.downloadBundle).toHaveBeenCalled());
    // The answer is true although nothing was added: it says that an offer is on screen, not that
    // a new one was opened.
    expect(await check()).toBe(true);

    expect(screen.getAllByText('新版更新')).toHaveLength(1);
    expect(hotUpdate.downloadBundle).toHaveBeenCalledTimes(1);
    // Lets the held download fail, so the update ends within the test and gives up its in-flight
    // flag.
    await act(async () => finish({ ok: false, reason: 'test over' }));
  });

  it('drops the reply of a check that a later check overtook', async () => {
    setup('1.2.0', {});
    let answerOld: (v: Awaited<ReturnType<typeof getAppVersionInfo>>) => void = () => undefined;
    // One-time replies are used in call order: the first check gets the held promise, the second
    // the 1.2.0 answer.
    api.mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve)));
    api.mockResolvedValueOnce({ status: 200, msg: '', data: { allVersionName: '1.2.0', hotVersion: '0' } });

    let older: Promise<boolean | undefined> = Promise.resolve(undefined);
    await act(async () => {
      // Stored, not awaited or returned, since act would otherwise wait for a reply that has not
      // been given yet.
      older = checkVersion();
    });
    expect(await check()).toBe(false);
    // Version 9.0.0 would open a full offer if accepted, so the missing offer shows that the late
    // reply was dropped.
    await act(async () => answerOld({ status: 200, msg: '', data: { allVersionName: '9.0.0', allFileUrl: 'x' } }));
    await flush();

    expect(await older).toBeUndefined();
    expect(isOfferShowing()).toBe(false);
  });
});

describe('running an offer', () => {
  it('follows the progress, clamped, with an indeterminate bar while the total is unknown', async () => {
    const reports: ((p: { received: number; total: number }) => void)[] = [];
    hotUpdate.downloadBundle.mockImplementation(
      (req) =>
        new Promise(() => {
          // Keeps the callback and never resolves, so the test can feed progress by hand while the
          // card stays open.
          reports.push(req.onProgress!);
        }),
    );
    setup('1.3.0', { allVersionName: '1.3.0', hotVersion: '7' });
    await check();
    await waitFor(() => expect(reports).toHaveLength(1));

    // 50 of 200 gives 25%; a total of -1 counts as unknown and shows the spinner; 300 of 200 would
    // be 150% and is held at 100%.
    await act(async () => reports[0]({ received: 50, total: 200 }));
    expect(screen.getByText('25%')).toBeTruthy();
    await act(async () => reports[0]({ received: 10, total: -1 }));
    expect(screen.getByTestId('update-progress-indeterminate')).toBeTruthy();
    await act(async () => reports[0]({ received: 300, total: 200 }));
    expect(screen.getByText('100%')).toBeTruthy();
  });

  it('ends a stalled download on "下载失败" and closes the offer', async () => {
    // Must come before the check, so that the stall timer is created on the fake clock.
    jest.useFakeTimers();
    try {
      hotUpdate.downloadBundle.mockImplementation(() => new Promise(() => undefined));
      setup('1.3.0', { allVersionName: '1.3.0', hotVersion: '7' });
      // Calls checkVersion directly because the check helper flushes with timers that would not
      // fire here.
      await act(async () => {
        await checkVersion();
      });
      // the overlay host commits on a timer and the offer starts a tick after it is drawn
      for (let i = 0; i < 5; i++) {
        await act(async () => {
          jest.advanceTimersByTime(1);
        });
      }
      expect(hotUpdate.downloadBundle).toHaveBeenCalledTimes(1);
      await act(async () => {
        // The offer survives 59 seconds without progress and is gone 2 seconds later, which places
        // the limit around one minute without naming the constant.
        jest.advanceTimersByTime(59_000);
      });
      expect(isOfferShowing()).toBe(true);
      await act(async () => {
        jest.advanceTimersByTime(2_000);
      });
      expect(isOfferShowing()).toBe(false);
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      expect(screen.getByText('下载失败')).toBeTruthy();
      expect(hotUpdate.applyBundle).not.toHaveBeenCalled();
    } finally {
      // In a finally block because afterEach waits on a timer, which would never fire if a failed
      // assertion left the fake clock on.
      jest.useRealTimers();
    }
  });

  it('refuses a script bundle that is not served over https', async () => {
    // The address is checked before the transfer starts, so the offer closes with the failure text
    // and the service is not called.
    setup('1.3.0', { allVersionName: '1.3.0', hotVersion: '7', hotFileUrl: 'http://cdn.example/bundle.js' });
    await check();
    expect(await screen.findByText('下载失败')).toBeTruthy();
    expect(hotUpdate.downloadBundle).not.toHaveBeenCalled();
    expect(isOfferShowing()).toBe(false);
  });

  it('closes the offer with "下载失败" when the bundle download fails, and offers it again next time', async () => {
    // Fails once. The second check then gets a true answer because closing the offer freed its
    // place and the failed bundle was not recorded as downloaded.
    hotUpdate.downloadBundle.mockResolvedValueOnce({ ok: false, reason: 'hash mismatch' });
    setup('1.3.0', { allVersionName: '1.3.0', hotVersion: '7' });
    await check();
    expect(await screen.findByText('下载失败')).toBeTruthy();
    expect(hotUpdate.applyBundle).not.toHaveBeenCalled();
    expect(await check()).toBe(true);
  });

  it('on Android downloads the installer over https and starts its installation', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    setup('1.2.0', { allVersionName: '1.3.0' });
    await check();
    await press('update-now');
    await waitFor(() => expect(hotUpdate.installPackage).toHaveBeenCalledWith('file:///installer.apk'));
    expect(hotUpdate.downloadInstaller).toHaveBeenCalledWith(
      expect.objectContaining({ url: 'https://cdn.example/app.apk' }),
    );
  });

  it('on Android fetches no installer the platform cannot install, and says the update failed', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // The flag is tested before the transfer, so no installer is fetched just to be thrown away,
    // and the text is the one for a failed takeover.
    hotUpdate.canInstallPackages = false;
    setup('1.2.0', { allVersionName: '1.3.0' });
    await check();
    await press('update-now');
    expect(await screen.findByText('更新失败')).toBeTruthy();
    expect(hotUpdate.downloadInstaller).not.toHaveBeenCalled();
    expect(isOfferShowing()).toBe(false);
  });

  it('on Android refuses an installer address that is not https', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // Here the address check comes first, hence the download text and not the update text.
    setup('1.2.0', { allVersionName: '1.3.0', allFileUrl: 'http://cdn.example/app.apk' });
    await check();
    await press('update-now');
    expect(await screen.findByText('下载失败')).toBeTruthy();
    expect(hotUpdate.downloadInstaller).not.toHaveBeenCalled();
  });

  it('on iOS opens the store page and keeps the offer', async () => {
    // Keeps the test from opening anything. Platform.OS is not replaced here: the default in these
    // tests is iOS.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    setup('1.2.0', { allVersionName: '1.3.0' });
    await check();
    await press('update-now');
    await waitFor(() => expect(open).toHaveBeenCalled());
    // The address comes from the environment configuration, so the test fixes its scheme and not
    // its value.
    expect(open).toHaveBeenCalledWith(expect.stringMatching(/^https:\/\//));
    expect(hotUpdate.downloadInstaller).not.toHaveBeenCalled();
    expect(isOfferShowing()).toBe(true);
  });

  it('in a browser opens the installer address and keeps the offer', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    setup('1.2.0', { allVersionName: '1.3.0' });
    await check();
    await press('update-now');
    // The browser is handed the installer address from the reply, not the store page, and the
    // offer stays for another try.
    await waitFor(() => expect(open).toHaveBeenCalledWith('https://cdn.example/app.apk'));
    expect(hotUpdate.downloadInstaller).not.toHaveBeenCalled();
    expect(isOfferShowing()).toBe(true);
  });
});

describe('appDidMount', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('confirmation pending %s → confirms %d time(s)', async (pending, times) => {
    // No host is needed, as nothing is drawn. The confirmation is sent just when the service says
    // it is waiting for one.
    hotUpdate.isConfirmationPending.mockResolvedValue(pending);
    await appDidMount();
    expect(hotUpdate.confirmRunningBundle).toHaveBeenCalledTimes(times);
  });
});
