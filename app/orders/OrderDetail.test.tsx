/*
 * Two render tests of the order detail screen with the HTTP layer replaced by a spy. Each test
 * supplies its replies through `serve`, renders with a passed record and a selected site, then
 * reads the drawn text by test id. The first test holds the detail reply back so the screen can be
 * checked before and after it arrives; the second lets the load fail. Popups and spies are cleared
 * after each test so that none leak into the next.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { HttpRequest, type ApiResponse, type RequestError } from '@foundation';

import { clearPopups, deferred, renderScreen } from '../../test/renderScreen';
import OrderDetailScreen from './OrderDetail';

type Reply = ApiResponse<any> | RequestError;

function serve(answer: (path: string) => Reply | Promise<Reply>) {
  const paths: string[] = [];
  // The path is noted before the answer is worked out, so a request still waiting on a deferred is
  // already in the returned array.
  jest.spyOn(HttpRequest, 'get').mockImplementation(((path: string) => {
    paths.push(path);
    return Promise.resolve(answer(path));
  }) as any);
  return paths;
}

const passed = { id: 9, driverName: '张师傅', fgrossWeight: 500 };
/**
 * With weightType 2 the 500 of `passed` is drawn as 0.5 吨; the second test uses weightType 1,
 * where the same 500 stays 500 KG.
 */
const tonneSite = { id: 501, weightType: 2, impurityStatus: 1 };

afterEach(() => {
  clearPopups();
  jest.restoreAllMocks();
});

describe('OrderDetail', () => {
  it('shows the passed order at once, then the server record with its photos and impurity rows', async () => {
    const detail = deferred<Reply>();
    serve((path) =>
      path.endsWith('poundDetail')
        ? detail.promise
        : {
            status: 200,
            msg: '',
            data: { list: [{ id: 1, impurityName: '塑料', fnetWeight: 10, fprice: 0.5, fmoney: 5 }] },
          },
    );
    renderScreen(OrderDetailScreen, { params: { item: passed }, state: { selectMerchant: tonneSite } });
    expect(screen.getByTestId('detail-司机')).toHaveTextContent('司机：张师傅');
    expect(screen.getByTestId('detail-毛重')).toHaveTextContent('毛重：0.5 吨');
    await act(async () =>
      detail.resolve({
        status: 200,
        msg: '',
        data: {
          ...passed,
          fponderNo: 'BD9',
          appPoundImgList: [
            { imgType: 0, pictureUrl: 'a.jpg' },
            { imgType: 2, pictureUrl: 'b.jpg' },
          ],
        },
      }),
    );
    expect(screen.getByTestId('detail-订单号')).toHaveTextContent('订单号：BD9');
    expect(screen.getByTestId('weigh-photo-0')).toBeTruthy();
    expect(screen.getByTestId('head-photo-0')).toBeTruthy();
    await screen.findByText('杂质：塑料  10KG * 0.5元 = 5元');
  });

  it('keeps the passed order on a failed load, and asks for no impurity rows when the site deducts none', async () => {
    const paths = serve(() => ({ status: 500, msg: '系统繁忙', data: null }));
    renderScreen(OrderDetailScreen, {
      params: { item: passed },
      state: { selectMerchant: { id: 501, weightType: 1, impurityStatus: 0 } },
    });
    await screen.findByText('系统繁忙');
    expect(screen.getByTestId('detail-毛重')).toHaveTextContent('毛重：500 KG');
    // impurityStatus 0 is falsy, so the detail path must be the sole entry.
    await waitFor(() => expect(paths).toEqual(['server-api/merchant/poundDetail']));
    expect(screen.queryByTestId('detail-impurity')).toBeNull();
  });
});
