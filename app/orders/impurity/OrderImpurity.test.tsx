/*
 * Mounts the impurity block inside a popup host, with `HttpRequest.get` replaced by prepared
 * replies, and checks what it draws and what it reports. The `report` mock stands where the
 * editor's settlement would listen, and the ref lets a test call `onRefresh` as the editor does.
 * Covered are unit conversion, a failed reload, an empty list and two overlapping loads.
 */
import React from 'react';
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { HttpRequest, PopupHost } from '@foundation';

import { clearPopups, deferred } from '../../../test/renderScreen';
import { OrderImpurity } from './OrderImpurity';

// Popups are cleared and spies undone after each test, so neither a toast text nor a queued reply
// reaches the next one.
afterEach(() => {
  clearPopups();
  jest.restoreAllMocks();
});

/**
 * The figures agree with each other in kilograms: 120 - 20 = 100 net, and 100 × 0.5 yuan = 50
 * yuan.
 */
const rows = [
  { id: 1, impurityName: '塑料', fgrossWeight: 120, ftareWeight: 20, fnetWeight: 100, fprice: 0.5, fmoney: 50 },
];

function mount(weightType: number, report: jest.Mock) {
  const ref = React.createRef<OrderImpurity>();
  render(
    <PopupHost>
      <OrderImpurity
        ref={ref}
        order={{ id: 9001 }}
        selectMerchant={{ id: 501, weightType }}
        impurityDidChang={report}
      />
    </PopupHost>,
  );
  return ref;
}

describe('OrderImpurity block', () => {
  it('loads once when shown and reports the rows in the site unit', async () => {
    const get = jest.spyOn(HttpRequest, 'get').mockResolvedValue({ status: 200, msg: '', data: { list: rows } } as any);
    const report = jest.fn();
    mount(2, report);
    await waitFor(() => expect(report).toHaveBeenCalledTimes(1));
    expect(get).toHaveBeenCalledWith('server-api/appPoundImpurity/appPoundImpurityPageList', {
      poundId: 9001,
      merchantId: 501,
    });
    // With `weightType` 2 the block shows tonnes: 120 kg becomes 0.12, 20 kg becomes 0.02, and 0.5
    // yuan per kilogram becomes 500 per tonne. The amount stays 50 yuan, as money does not depend
    // on the unit.
    expect(report.mock.calls[0][0][0]).toMatchObject({ fgrossWeight: '0.12', ftareWeight: '0.02', fprice: '500' });
    expect(screen.getByText('单价: 500元/吨')).toBeTruthy();
    expect(screen.getByText('金额: 50元')).toBeTruthy();
  });

  it('a failed reload keeps the rows, shows the failure and reports nothing; an empty list is reported', async () => {
    const get = jest
      .spyOn(HttpRequest, 'get')
      .mockResolvedValueOnce({ status: 200, msg: '', data: { list: rows } } as any);
    const report = jest.fn();
    const ref = mount(1, report);
    await waitFor(() => expect(report).toHaveBeenCalledTimes(1));
    get.mockResolvedValueOnce({ code: -1, msg: '网络异常，请检查网络' } as any);
    await act(() => ref.current!.onRefresh());
    expect(report).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('网络异常，请检查网络')).toBeTruthy();
    expect(screen.getByText('杂质名称：塑料')).toBeTruthy();
    get.mockResolvedValueOnce({ status: 200, msg: '', data: { list: [] } } as any);
    await act(() => ref.current!.onRefresh());
    expect(report).toHaveBeenLastCalledWith([]);
  });

  it('only the latest of two loads counts', async () => {
    // The load started on mount is held open while a second one finishes with one row. The first
    // then answers with an empty list; if it were accepted, there would be a second report and the
    // row would vanish.
    const slow = deferred<any>();
    const get = jest.spyOn(HttpRequest, 'get').mockReturnValueOnce(slow.promise);
    const report = jest.fn();
    const ref = mount(1, report);
    get.mockResolvedValueOnce({ status: 200, msg: '', data: { list: rows } } as any);
    await act(() => ref.current!.onRefresh());
    await act(async () => slow.resolve({ status: 200, msg: '', data: { list: [] } }));
    expect(report).toHaveBeenCalledTimes(1);
    expect(report.mock.calls[0][0]).toHaveLength(1);
  });
});
