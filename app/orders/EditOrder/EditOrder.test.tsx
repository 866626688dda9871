/*
 * Mounts the order editor with the HTTP calls replaced, works it as a user would by typing and
 * pressing, and checks the figures shown and the requests sent. Each case gives `serve` a function
 * that answers by path; `serve` returns the growing list of calls, which the case then searches
 * for its save. Replies that a case holds back or fails show what the editor does while loading or
 * saving. The cases run from the settlement figures through reloads and repeated presses to
 * inspection and photo uploads.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { HttpRequest, type ApiResponse, type RequestError } from '@foundation';

import { uploadImage } from '@/kit/image/upload';

import { clearPopups, deferred, renderScreen } from '../../../test/renderScreen';
import type { AppPound } from '../types';
import EditOrderScreen from './index';

// The mock has no answer of its own; the photo case at the end queues the results it needs.
jest.mock('@/kit/image/upload', () => ({ uploadImage: jest.fn() }));
// the image sheet hands back a picked file at once
jest.mock('@/kit/image/imagePick', () => {
  // The counter runs through the whole file, so the photo case gets photo-1 to photo-3 only as
  // long as no case before it picks an image.
  let n = 0;
  return { showImagePick: (done: (img: { path: string }) => void) => done({ path: `file:///photo-${++n}.jpg` }) };
});

type Reply = ApiResponse<any> | RequestError;
type Sent = { method: 'get' | 'post'; path: string; body: Record<string, any> };

/**
 * The kilogram cases use `weightType` 1 and the tonne cases 2; impurity rows enter the settlement
 * only in cases with `impurityStatus` 1.
 */
const kgSite = { id: 501, companyName: '绿源', weightType: 1, impurityStatus: 1, status: 3 };
const tonneSite = { ...kgSite, weightType: 2, impurityStatus: 0 };

const ok = (data: unknown): Reply => ({ status: 200, msg: '', data });

function serve(answer: (call: Sent) => Reply | Promise<Reply>) {
  const sent: Sent[] = [];
  const handle = (method: 'get' | 'post') =>
    ((path: string, body: Record<string, any> = {}) => {
      // The JSON round trip copies the body as it was when sent, so later changes by the screen
      // cannot alter the record; keys holding undefined drop out.
      const call = { method, path, body: JSON.parse(JSON.stringify(body)) };
      // Recorded before the answer is worked out, so a request whose reply is held back already
      // counts as sent.
      sent.push(call);
      return Promise.resolve(answer(call));
    }) as any;
  jest.spyOn(HttpRequest, 'post').mockImplementation(handle('post'));
  jest.spyOn(HttpRequest, 'get').mockImplementation(handle('get'));
  return sent;
}

const finishedInbound: AppPound = {
  id: 9001,
  fponderType: 0,
  operateType: 1,
  orderStatus: 1,
  transportType: 0,
  fgrossWeight: 1000,
  ftareWeight: 200,
  fprice: 1.2,
};
/**
 * Net weights are 10 and 5.25, together 15.25; the money is 10 * 0.5 + 5.25 * 1.2 = 11.3. The
 * expected settlements below rest on these two sums.
 */
const impurityRows = [
  { id: 1, impurityName: '塑料', fgrossWeight: 12, ftareWeight: 2, fprice: 0.5 },
  { id: 2, impurityName: '泥沙', fgrossWeight: 8.5, ftareWeight: 3.25, fprice: 1.2 },
];

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

// the screens' timers (toasts, popups, lists) run on jest's clock: a wait counts that clock, not the machine's speed
beforeEach(() => jest.useFakeTimers());

afterEach(() => {
  clearPopups();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('EditOrder', () => {
  it('settles the worked kilogram example typed into a finished inbound order and sends it', async () => {
    const sent = serve((call) => {
      if (call.path.endsWith('poundDetail')) return ok(finishedInbound);
      if (call.path.endsWith('appPoundImpurityPageList')) return ok({ list: impurityRows, total: 2 });
      return ok(null);
    });
    const callback = jest.fn();
    const view = renderScreen(EditOrderScreen, {
      params: { type: 0, item: finishedInbound, callback },
      state: { selectMerchant: kgSite },
    });
    view.focus();
    // The rows must have arrived before the figures are checked, or their 15.25 would be missing
    // from the settlement.
    await screen.findByText('塑料', { exact: false });
    type('field-毛重', '980.55');
    type('field-皮重', '300.2');
    type('field-扣重', '5.03');
    type('field-扣率', '2.5');
    type('field-单价', '1.37');
    // 2.5% of the net 680.35 is 17.00875, cut to 17.00 and not rounded up; 680.35 - 17.00 - 5.03 -
    // 15.25 = 643.07.
    expect(screen.getByTestId('settlement-weight')).toHaveTextContent(
      '结算重量:643.07 = 净重:680.35 - 扣率重量:17.00 - 扣重:5.03 - 杂质重量:15.25',
    );
    // 643.07 * 1.37 = 881.0059, and with 11.3 for the impurities 892.3059, cut to three decimals.
    expect(screen.getByTestId('settlement-money')).toHaveTextContent(
      '应付金额:892.305= 订单金额:881.0059 + 杂质金额:11.3',
    );

    // A rate above 100 is not taken: the field keeps 2.5, so the body sent below still carries the
    // figures already checked.
    type('field-扣率', '100.5');
    expect(screen.getByTestId('field-扣率').props.value).toBe('2.5');

    fireEvent.press(screen.getByTestId('editor-submit'));
    await waitFor(() => expect(callback).toHaveBeenCalled());
    const body = sent.find((c) => c.path === 'server-api/merchant/updateAppPound')!.body;
    expect(body).toMatchObject({
      id: 9001,
      fbalanceWeight: 643.07,
      fmoney: 892.305,
      fssmoney: 892.305,
      merchantId: 501,
    });
    expect(view.navigation.goBack).toHaveBeenCalled();
    view.unmount();
  });

  // The order holds kilograms and the screen shows tonnes: 980 - 350 = 630 becomes 0.63. The rate
  // takes 0.63 * 3.39% = 0.021357, cut to 0.02135, and 0.63 - 0.02135 - 0.01 = 0.59865.
  it('loads the worked tonne example from kilograms and sends it back in kilograms', async () => {
    const order = {
      id: 9009,
      fponderType: 0,
      operateType: 1,
      orderStatus: 1,
      fgrossWeight: 980,
      ftareWeight: 350,
      fotherWeight: 10,
      fdeductWeightProportion: 3.39,
      fprice: 0.85,
    };
    const sent = serve((call) => (call.path.endsWith('poundDetail') ? ok(order) : ok(null)));
    const view = renderScreen(EditOrderScreen, {
      params: { type: 0, item: order },
      state: { selectMerchant: tonneSite },
    });
    await waitFor(() =>
      expect(screen.getByTestId('settlement-weight')).toHaveTextContent(
        '结算重量:0.59865 = 净重:0.63 - 扣率重量:0.02135 - 扣重:0.01',
      ),
    );
    // The price stays per kilogram: 598.65 * 0.85 = 508.8525, cut to 508.852.
    expect(screen.getByTestId('settlement-money')).toHaveTextContent('应付金额:508.852');
    // Tonne input is cut after five decimals.
    type('field-毛重', '0.1234567');
    expect(screen.getByTestId('field-毛重').props.value).toBe('0.12345');
    // Puts the loaded gross back, so the body must match the order's own kilograms and a
    // conversion error in either direction would show.
    type('field-毛重', '0.98');
    fireEvent.press(screen.getByTestId('editor-submit'));
    await waitFor(() => expect(sent.some((c) => c.path.endsWith('updateAppPound'))).toBe(true));
    const body = sent.find((c) => c.path.endsWith('updateAppPound'))!.body;
    expect([
      body.fgrossWeight,
      body.ftareWeight,
      body.fotherWeight,
      body.fnetWeight,
      body.fbalanceWeight,
      body.fprice,
      body.fmoney,
      body.fssmoney,
    ]).toEqual([980, 350, 10, 630, 598.65, 0.85, 508.852, 508.852]);
    view.unmount();
  });

  it('asks for the impurity rows once on opening, and again on each return to the editor', async () => {
    const sent = serve((call) => {
      if (call.path.endsWith('poundDetail')) return ok(finishedInbound);
      if (call.path.endsWith('appPoundImpurityPageList')) return ok({ list: impurityRows, total: 2 });
      return ok(null);
    });
    const rowLoads = () => sent.filter((c) => c.path.endsWith('appPoundImpurityPageList')).length;
    const view = renderScreen(EditOrderScreen, {
      params: { type: 0, item: finishedInbound },
      state: { selectMerchant: kgSite },
    });
    // Mounting and this first focus together make up the opening, and must lead to one load, not
    // two.
    view.focus();
    await screen.findByText('塑料', { exact: false });
    expect(rowLoads()).toBe(1);
    view.blur();
    view.focus();
    await waitFor(() => expect(rowLoads()).toBe(2));
    view.unmount();
  });

  // The first detail request fails and the second is held back, which gives the test both states
  // without an order: failed and still loading.
  it('offers a reload, never a save, while the order has not loaded', async () => {
    const detail = deferred<Reply>();
    let attempt = 0;
    const sent = serve((call) => {
      if (!call.path.endsWith('poundDetail')) return ok(null);
      attempt += 1;
      return attempt === 1 ? ({ status: 500, msg: '系统繁忙', data: null } as Reply) : detail.promise;
    });
    const view = renderScreen(EditOrderScreen, {
      params: { type: 1, item: { id: 5, operateType: 0 } },
      state: { selectMerchant: tonneSite },
    });
    fireEvent.press(await screen.findByTestId('editor-reload'));
    // Pressed while the second load is pending; this press must neither send nor be remembered.
    fireEvent.press(screen.getByTestId('editor-submit'));
    await act(async () => detail.resolve(ok({ id: 5, operateType: 0, fgrossWeight: 800, ftareWeight: 300 })));
    // Checked only after the order has arrived, so a save put off by the early press would be
    // caught here too.
    expect(sent.some((c) => c.path.endsWith('updateTransportType'))).toBe(false);
    fireEvent.press(screen.getByTestId('editor-submit'));
    await waitFor(() => expect(sent.some((c) => c.path.endsWith('updateTransportType'))).toBe(true));
    // The site shows tonnes, yet the untouched gross goes back as the 800 kilograms it came as.
    expect(sent.find((c) => c.path.endsWith('updateTransportType'))!.body.fgrossWeight).toBe(800);
    view.unmount();
  });

  it('ignores presses on "立即提交" while its save is in flight', async () => {
    const save = deferred<Reply>();
    const sent = serve((call) => (call.path.endsWith('addAppPound') ? save.promise : ok(null)));
    // Without an order in the params the screen is a manual entry, whose save goes to
    // `addAppPound`.
    const view = renderScreen(EditOrderScreen, { params: {}, state: { selectMerchant: kgSite } });
    type('field-毛重', '1300');
    type('field-皮重', '980');
    fireEvent.press(screen.getByTestId('editor-submit'));
    fireEvent.press(screen.getByTestId('editor-submit'));
    // Waits until the request is really out, so that the next press falls within its flight.
    await waitFor(() => expect(sent.filter((c) => c.path.endsWith('addAppPound'))).toHaveLength(1));
    fireEvent.press(screen.getByTestId('editor-submit'));
    await act(async () => save.resolve({ status: 500, msg: '系统繁忙', data: null } as Reply));
    // Still one after the failure: the ignored presses were dropped, not queued.
    expect(sent.filter((c) => c.path.endsWith('addAppPound'))).toHaveLength(1);
    // a refused save frees the button again
    fireEvent.press(screen.getByTestId('editor-submit'));
    await waitFor(() => expect(sent.filter((c) => c.path.endsWith('addAppPound'))).toHaveLength(2));
    view.unmount();
  });

  it('sends one save for two presses of the same moment, before the screen has drawn again', async () => {
    // The save never settles, so the first attempt stays in flight for the rest of the case.
    const sent = serve((call) => (call.path.endsWith('addAppPound') ? new Promise<Reply>(() => undefined) : ok(null)));
    const view = renderScreen(EditOrderScreen, { params: {}, state: { selectMerchant: kgSite } });
    type('field-毛重', '1300');
    type('field-皮重', '980');
    // Inside one `act` both presses run before the screen draws again, so a guard that relied on a
    // redrawn, disabled button would let the second through.
    await act(async () => {
      fireEvent.press(screen.getByTestId('editor-submit'));
      fireEvent.press(screen.getByTestId('editor-submit'));
    });
    expect(sent.filter((c) => c.path.endsWith('addAppPound'))).toHaveLength(1);
    view.unmount();
  });

  it('saves an order with an impurity block only once its rows have arrived', async () => {
    let impurityAttempts = 0;
    const sent = serve((call) => {
      if (call.path.endsWith('poundDetail')) return ok(finishedInbound);
      // Only the first request for the rows fails, so the editor has its order but not the
      // impurity weights that belong in the settlement.
      if (call.path.endsWith('appPoundImpurityPageList')) {
        impurityAttempts += 1;
        return impurityAttempts === 1
          ? ({ status: 500, msg: '系统繁忙', data: null } as Reply)
          : ok({ list: impurityRows, total: 2 });
      }
      return ok(null);
    });
    const view = renderScreen(EditOrderScreen, {
      params: { type: 0, item: finishedInbound },
      state: { selectMerchant: kgSite },
    });
    // 800 is the bare net weight, 1000 - 200, with no impurities taken off. The blank closing the
    // pattern keeps a longer number such as 800.5 from matching.
    await waitFor(() => expect(screen.getByTestId('settlement-weight')).toHaveTextContent(/^结算重量:800 /));
    fireEvent.press(screen.getByTestId('editor-submit'));
    await screen.findByText('杂质信息加载中，请稍后提交');
    expect(sent.some((c) => c.path.endsWith('updateAppPound'))).toBe(false);
    // the press asked for the rows again; they enter the figures sent
    await waitFor(() => expect(screen.getByTestId('settlement-weight')).toHaveTextContent(/^结算重量:784.75 /));
    fireEvent.press(screen.getByTestId('editor-submit'));
    await waitFor(() => expect(sent.some((c) => c.path.endsWith('updateAppPound'))).toBe(true));
    // 800 - 15.25 = 784.75; `impurityWidth` carries the summed net weight of the rows.
    expect(sent.find((c) => c.path.endsWith('updateAppPound'))!.body).toMatchObject({
      fbalanceWeight: 784.75,
      impurityWidth: 15.25,
    });
    view.unmount();
  });

  it('refuses a manual entry whose tare is above its gross', async () => {
    const sent = serve(() => ok(null));
    const view = renderScreen(EditOrderScreen, { params: {}, state: { selectMerchant: kgSite } });
    expect(screen.getByText('手工补单')).toBeTruthy();
    type('field-毛重', '300');
    type('field-皮重', '980');
    // The negative weight is shown as it is, 300 - 980; the refusal comes only with the press.
    expect(screen.getByTestId('settlement-weight')).toHaveTextContent(/^结算重量:-680 = 净重:-680 /);
    fireEvent.press(screen.getByTestId('editor-submit'));
    await screen.findByText('净重不能小于0');
    // The whole list is empty: opening a manual entry loads nothing either.
    expect(sent).toEqual([]);
    view.unmount();
  });

  it('reruns the settlement when the transport type empties the tare', async () => {
    const order = { id: 7, operateType: 1, orderStatus: 0, fgrossWeight: 500, ftareWeight: 100, fprice: 1 };
    serve((call) => (call.path.endsWith('poundDetail') ? ok(order) : ok(null)));
    const view = renderScreen(EditOrderScreen, { params: { type: 1, item: order }, state: { selectMerchant: kgSite } });
    await waitFor(() => expect(screen.getByTestId('settlement-money')).toHaveTextContent(/^应付金额:400=/));
    fireEvent.press(screen.getByTestId('过磅类型-option-2'));
    // An emptied tare leaves nothing to settle: the amount falls from 400 to 0, where counting the
    // tare as 0 would give 500.
    expect(screen.getByTestId('settlement-money')).toHaveTextContent(/^应付金额:0=/);
    view.unmount();
  });

  // Columns are the transport type, the alert button to press and the `createPound` expected. Type
  // 1 asks first, and button 0 sends 2 while button 1 sends 1; type 0 goes through without a
  // question and without the field.
  it.each([
    [1, 0, 2],
    [1, 1, 1],
    [0, undefined, undefined],
  ])(
    'an approved inspection of transport type %p (button %p) sends createPound %p',
    async (transportType, button, createPound) => {
      const order = {
        id: 8,
        operateType: 0,
        orderStatus: 1,
        transportType,
        examineStauts: 0,
        fgrossWeight: 500,
        ftareWeight: 100,
      };
      const sent = serve((call) => (call.path.endsWith('poundDetail') ? ok(order) : ok(null)));
      // Type 99 opens the editor as an inspection, with approve and reject in place of the usual
      // submit.
      const view = renderScreen(EditOrderScreen, {
        params: { type: 99, item: order },
        state: { selectMerchant: kgSite },
      });
      expect(screen.getByText('验货编辑')).toBeTruthy();
      await waitFor(() => expect(screen.getByTestId('settlement-weight')).toHaveTextContent(/^结算重量:400 /));
      fireEvent.press(screen.getByTestId('inspect-approve'));
      if (button !== undefined) fireEvent.press(await screen.findByTestId(`alert-button-${button}`));
      await waitFor(() => expect(sent.some((c) => c.path.endsWith('examineAppPound'))).toBe(true));
      expect(sent.find((c) => c.path.endsWith('examineAppPound'))!.body.createPound).toBe(createPound);
      view.unmount();
    },
  );

  it('a rejected inspection voids the order and closes without a toast', async () => {
    const order = { id: 8, operateType: 0, orderStatus: 1, transportType: 0 };
    const callback = jest.fn();
    const sent = serve((call) => (call.path.endsWith('poundDetail') ? ok(order) : ok(null)));
    const view = renderScreen(EditOrderScreen, {
      params: { type: 99, item: order, callback },
      state: { selectMerchant: kgSite },
    });
    fireEvent.press(screen.getByTestId('inspect-reject'));
    await screen.findByText('会作废订单哦');
    // Nothing is cancelled on the first press alone; the case confirms with the alert's second
    // button.
    fireEvent.press(screen.getByTestId('alert-button-1'));
    await waitFor(() => expect(callback).toHaveBeenCalled());
    // An exact match: the cancel request carries the order's id and none of its figures.
    expect(sent.find((c) => c.path.endsWith('cancelAppPound'))!.body).toEqual({ appPoundId: 8 });
    expect(view.navigation.goBack).toHaveBeenCalled();
    view.unmount();
  });

  it('keeps the photos uploaded before a failed upload, and uploads only the rest next time', async () => {
    const upload = uploadImage as jest.Mock;
    // Clears earlier calls and queued results, since the call counts and indexes below start from
    // zero.
    upload.mockReset();
    // Results are used up in call order: the first photo succeeds, the second fails, and the last
    // two serve the next attempt.
    upload
      .mockResolvedValueOnce('https://oss/poundImg/a.jpg')
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce('https://oss/poundImg/b.jpg')
      .mockResolvedValueOnce('https://oss/poundImg/c.jpg');
    const sent = serve(() => ok({ id: 77 }));
    const view = renderScreen(EditOrderScreen, { params: {}, state: { selectMerchant: kgSite } });
    type('field-毛重', '1300');
    type('field-皮重', '980');
    // Two photos go into the first group and one into the second, picked as photo-1, photo-2 and
    // photo-3.
    fireEvent.press(within(screen.getByTestId('photos-0')).getByTestId('image-add'));
    fireEvent.press(within(screen.getByTestId('photos-0')).getByTestId('image-add'));
    fireEvent.press(within(screen.getByTestId('photos-1')).getByTestId('image-add'));

    fireEvent.press(screen.getByTestId('editor-submit'));
    await screen.findByText('上传图片失败');
    expect(sent.filter((c) => c.path.endsWith('addAppPound'))).toEqual([]);
    // Uploading stops at the first failure: photo-3 was not tried, and no order was sent without
    // its pictures.
    expect(upload).toHaveBeenCalledTimes(2);
    // The first group's folder is made of the day and the selected site's id.
    expect(upload.mock.calls[0][1]).toMatch(/^poundImg\/\d{4}-\d{2}-\d{2}\/501$/);

    fireEvent.press(screen.getByTestId('editor-submit'));
    await waitFor(() => expect(sent.some((c) => c.path.endsWith('addAppPound'))).toBe(true));
    // the first photo is not sent again; the scale-display photo goes to the default folder
    expect(upload.mock.calls.slice(2).map((c) => c[0])).toEqual(['file:///photo-2.jpg', 'file:///photo-3.jpg']);
    expect(upload.mock.calls[3][1]).toBeUndefined();
    // The address kept from the first attempt stands beside the two new ones, in the order picked,
    // and `imgType` is the number of the photo's group.
    expect(sent.find((c) => c.path.endsWith('addAppPound'))!.body.appPoundImgList).toEqual([
      { imgType: 0, pictureUrl: 'https://oss/poundImg/a.jpg' },
      { imgType: 0, pictureUrl: 'https://oss/poundImg/b.jpg' },
      { imgType: 1, pictureUrl: 'https://oss/poundImg/c.jpg' },
    ]);
    view.unmount();
  });
});
