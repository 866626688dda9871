/*
 * Drives the real order editor through its fields and buttons, with only the network calls and the
 * photo upload faked, and judges it by the body handed to HttpRequest.post. The saving tests open
 * a new order; the modifying tests pass a list row and fake the detail request that the editor
 * makes first. Promises that a test resolves itself hold a reply back, so that presses can be
 * checked while a load or save is still pending. The afterEach hook matters to the order of the
 * tests, because popups, spies and queued upload results would otherwise carry over.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { HttpRequest } from '@foundation';

import { uploadImage } from '@/kit/image/upload';

import { clearPopups, deferred, renderScreen } from '../../../test/renderScreen';
import { EditNoWeightOrder } from './EditNoWeightOrder';

// Jest lifts this call above the imports, so the editor's own upload code also receives the fake.
// Without a queued result the fake returns undefined.
jest.mock('@/kit/image/upload', () => ({ uploadImage: jest.fn() }));

afterEach(() => {
  clearPopups();
  jest.restoreAllMocks();
  // Drops queued once-results too; one left unused would otherwise answer the first upload of the
  // next test.
  (uploadImage as jest.Mock).mockReset();
});

const site = { id: 501, companyName: '绿源' };
const ok = { status: 200, msg: '' } as any;

/**
 * No item in the params, so the editor starts a new order and has no detail to load.
 */
function openNew() {
  return renderScreen<EditNoWeightOrder>(EditNoWeightOrder, { props: { selectMerchant: site } });
}

describe('EditNoWeightOrder saving', () => {
  it('10 − 15 is refused before anything is sent; a second press while a save is on its way sends nothing', async () => {
    // Keeps the save pending until the test resolves it, which gives the second press a running
    // save to collide with.
    const saved = deferred<any>();
    const post = jest.spyOn(HttpRequest, 'post').mockReturnValue(saved.promise);
    const callback = jest.fn();
    const { navigation } = renderScreen(EditNoWeightOrder, { props: { selectMerchant: site }, params: { callback } });
    fireEvent.changeText(screen.getByPlaceholderText('请输入车牌号'), '粤B12345');
    fireEvent.changeText(screen.getByPlaceholderText('请输入金额'), '10');
    fireEvent.changeText(screen.getByPlaceholderText('请输入扣除金额'), '15');
    // The summary follows the typing and may go negative; the refusal comes only with the press.
    expect(screen.getByTestId('no-weight-summary').props.children).toBe('结算金额:-5 = 金额:10 - 扣除金额:15');
    fireEvent.press(screen.getByTestId('no-weight-submit'));
    expect(await screen.findByText('扣除金额不能大于金额')).toBeTruthy();
    expect(post).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByPlaceholderText('请输入扣除金额'), '2.5');
    fireEvent.press(screen.getByTestId('no-weight-submit'));
    // Comes straight after the first press with no await between, so the first attempt cannot have
    // finished.
    fireEvent.press(screen.getByTestId('no-weight-submit'));
    await waitFor(() => expect(post).toHaveBeenCalledTimes(1));
    // The amounts travel as strings: 10 − 2.5 is sent as '7.5'.
    expect(post.mock.calls[0][1]).toMatchObject({ fmoney: '10', deductMoney: '2.5', fssmoney: '7.5' });
    await act(async () => saved.resolve(ok));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('sends only stored references: a failed upload sends nothing, the retry uploads the rest only', async () => {
    const post = jest.spyOn(HttpRequest, 'post').mockResolvedValue(ok);
    const upload = uploadImage as jest.Mock;
    // Results are used up in call order: a.jpg succeeds, b.jpg fails and ends the first attempt,
    // b.jpg succeeds on the retry.
    upload
      .mockResolvedValueOnce('poundImg/a.jpg')
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce('poundImg/b.jpg');
    const r = openNew();
    fireEvent.changeText(screen.getByPlaceholderText('请输入车牌号'), '粤B12345');
    // Puts two local photos straight into the state, so the test needs no image picker.
    act(() =>
      r.instance().setState({
        imageArr: [
          { imgType: 0, pictureUrl: 'file:///a.jpg', isLocal: true },
          { imgType: 0, pictureUrl: 'file:///b.jpg', isLocal: true },
        ],
      }),
    );
    fireEvent.press(screen.getByTestId('no-weight-submit'));
    expect(await screen.findByText('上传图片失败')).toBeTruthy();
    expect(post).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('no-weight-submit'));
    await waitFor(() => expect(post).toHaveBeenCalledTimes(1));
    // a.jpg appears once because its stored reference replaced the local path during the failed
    // attempt; only b.jpg was still local on the retry.
    expect(upload.mock.calls.map(([path]) => path)).toEqual(['file:///a.jpg', 'file:///b.jpg', 'file:///b.jpg']);
    expect(post.mock.calls[0][1]).toMatchObject({
      appPoundImgList: [
        { imgType: 0, pictureUrl: 'poundImg/a.jpg' },
        { imgType: 0, pictureUrl: 'poundImg/b.jpg' },
      ],
    });
  });
});

describe('EditNoWeightOrder modifying', () => {
  const row = { id: 77, fponderType: 0, operateType: 1, driverCarNumber: '粤B12345', fmoney: '10' };
  // Remark and photos exist only here and not in the row, so finding them in a saved body proves
  // that it was built from the loaded order.
  const stored = { ...row, remark: '旧备注', appPoundImgList: [{ imgType: 0, pictureUrl: 'poundImg/stored.jpg' }] };

  it('sends nothing before the stored order has loaded; the save then keeps its stored photos', async () => {
    const detail = deferred<any>();
    jest.spyOn(HttpRequest, 'get').mockReturnValue(detail.promise);
    const post = jest.spyOn(HttpRequest, 'post').mockResolvedValue(ok);
    renderScreen(EditNoWeightOrder, { props: { selectMerchant: site }, params: { item: row } });
    // read only while loading: nothing to type into, and a press sends nothing
    expect(screen.queryByPlaceholderText('请输入备注')).toBeNull();
    fireEvent.press(screen.getByTestId('no-weight-submit'));
    // Lets pending promise callbacks run, so that a save started by the press would have reached
    // post before the check.
    await act(async () => undefined);
    expect(post).not.toHaveBeenCalled();

    await act(async () => detail.resolve({ ...ok, data: stored }));
    fireEvent.changeText(screen.getByPlaceholderText('请输入备注'), '新备注');
    fireEvent.press(screen.getByTestId('no-weight-submit'));
    await waitFor(() => expect(post).toHaveBeenCalledTimes(1));
    expect(post.mock.calls[0][1]).toMatchObject({
      id: 77,
      remark: '新备注',
      appPoundImgList: [{ imgType: 0, pictureUrl: 'poundImg/stored.jpg' }],
    });
  });

  it('a failed load offers a reload, never a save; the reload opens the form', async () => {
    // The first load answers with a failure status, the second with the order; the reload press is
    // what asks for the second.
    const get = jest
      .spyOn(HttpRequest, 'get')
      .mockResolvedValueOnce({ status: 500, msg: '服务器繁忙' } as any)
      .mockResolvedValueOnce({ ...ok, data: stored });
    const post = jest.spyOn(HttpRequest, 'post').mockResolvedValue(ok);
    renderScreen(EditNoWeightOrder, { props: { selectMerchant: site }, params: { item: row } });
    expect(await screen.findByText('加载失败，点击重新加载')).toBeTruthy();
    expect(screen.queryByTestId('no-weight-submit')).toBeNull();
    expect(screen.queryByPlaceholderText('请输入备注')).toBeNull();

    fireEvent.press(screen.getByTestId('no-weight-reload'));
    expect(await screen.findByPlaceholderText('请输入备注')).toBeTruthy();
    expect(get).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByTestId('no-weight-submit'));
    await waitFor(() => expect(post).toHaveBeenCalledTimes(1));
    expect(post.mock.calls[0][1]).toMatchObject({ appPoundImgList: [{ pictureUrl: 'poundImg/stored.jpg' }] });
  });
});
