/*
 * Checks how the recognition area screen polls for a snapshot: when polling must not start, when
 * it must stop and which replies it must ignore. HTTP gets, the image size lookup and the timers
 * are all faked, so each test decides when a reply arrives and how much time passes. The screen is
 * opened without a picture, which makes it request a snapshot on mounting; the tests then count
 * status requests and look at the toasts.
 */
import { act, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { HttpRequest, PopupManage } from '@foundation';

import { clearPopups, deferred, renderScreen } from '../../test/renderScreen';
import IdentifyArea from './IdentifyArea';

const ok = (data: unknown = null) => ({ status: 200, msg: '', data }) as any;

type Answer = (query: any) => Promise<any>;

/**
 * Answers by the end of the path, first match wins. Paths without a route get an empty success, so
 * a test lists only the replies it cares about.
 */
function routeGets(routes: Record<string, Answer>) {
  return jest.spyOn(HttpRequest, 'get').mockImplementation(((path: string, query: any) => {
    const route = Object.keys(routes).find((p) => path.endsWith(p));
    return route ? routes[route](query) : Promise.resolve(ok());
  }) as any);
}

const calls = (get: jest.SpyInstance, name: string) => get.mock.calls.filter(([p]) => String(p).endsWith(name)).length;

/** Lets pending replies settle, then moves the timers on. */
async function advance(ms: number) {
  // Fake timers do not run promise callbacks, and a reply passes through several awaits before it
  // reaches the screen, hence the repeated turns.
  const settle = async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };
  await act(async () => {
    // Settling first lets an accepted snapshot start its interval before time moves; settling
    // afterwards delivers the replies to requests the timers sent.
    await settle();
    jest.advanceTimersByTime(ms);
    await settle();
  });
}

beforeEach(() => {
  // Must precede rendering, or the screen would set its interval on the real clock.
  jest.useFakeTimers();
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success?.(1920, 1080));
});

afterEach(() => {
  clearPopups();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const open = () => renderScreen(IdentifyArea, { params: { id: 702, url: '' } });

describe('IdentifyArea snapshot polling', () => {
  it('a snapshot accepted after the screen closed starts no polling and leaves no loading toast', async () => {
    const accepted = deferred<any>();
    const get = routeGets({ snapCamera: () => accepted.promise, getCameraPointList: async () => ok([]) });
    const { unmount } = open();
    await advance(0);
    expect(screen.getByText('正在抓拍')).toBeTruthy();
    unmount();
    await act(async () => accepted.resolve(ok()));
    // Long enough for many polls, as 3000 ms already brings the first one in the tests below.
    await advance(30000);
    expect(calls(get, 'getMerchantCameraById')).toBe(0);
    expect(PopupManage.mainManage().alertArrs.toast ?? []).toHaveLength(0);
  });

  it('an unknown status ends the polling with "抓拍失败" in place of the loading toast', async () => {
    const get = routeGets({
      snapCamera: async () => ok(),
      getCameraPointList: async () => ok([]),
      getMerchantCameraById: async () => ok({ snapStatus: 7 }),
    });
    open();
    await advance(3000);
    expect(calls(get, 'getMerchantCameraById')).toBe(1);
    await advance(0);
    expect(screen.getByText('抓拍失败')).toBeTruthy();
    expect(screen.queryByText('正在抓拍')).toBeNull();
    await advance(30000);
    expect(calls(get, 'getMerchantCameraById')).toBe(1);
  });

  it('a status reply of an earlier polling is dropped once a new snapshot was accepted', async () => {
    const first = deferred<any>();
    let asked = 0;
    const get = routeGets({
      snapCamera: async () => ok(),
      getCameraPointList: async () => ok([]),
      // The first status request hangs until the test resolves it; later ones answer at once that
      // the snapshot is still pending.
      getMerchantCameraById: () => (++asked === 1 ? first.promise : Promise.resolve(ok({ snapStatus: 0 }))),
    });
    const { instance } = open();
    await advance(3000);
    expect(calls(get, 'getMerchantCameraById')).toBe(1);
    await act(async () => {
      // The second snapshot raises the active polling from 1 to 2, so the reply still owed to
      // polling 1 no longer matches and is dropped.
      await (instance() as any)?.snap?.();
    });
    await act(async () => first.resolve(ok({ snapStatus: 1, cameraPic: 'http://127.0.0.1/new.png' })));
    expect(screen.queryByText('抓拍成功')).toBeNull();
    expect(screen.queryByTestId('area-picture')).toBeNull();
    // The size lookup is the first step of showing a picture, so this proves the late address was
    // not even tried.
    expect(Image.getSize).not.toHaveBeenCalled();
  });
});
