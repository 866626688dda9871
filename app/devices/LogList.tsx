/**
 * The uploaded log files of one kiosk, paged, each with the range it covers and its link, which a tap copies.
 * The two buttons ask the kiosk, through the server, to upload its operation or weight log for the chosen days.
 */
import * as Clipboard from 'expo-clipboard';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showBottomToast, showFail, showSuccess } from '@foundation';
import {
  BaseViewController,
  type BaseViewProps,
  type BaseViewState,
  type ListAnswer,
} from '@foundation/base/BaseViewController';

import type { StoreState } from '@/frame/store/types';
import type { ScreenNavigation, ScreenRoute } from '@/kit/BaseViewController';
import { DatePickMode, showDateRangePick } from '@/kit/pickers';
import { dayRangeText } from '@/kit/days';
import { withoutShownRows } from '@/kit/pagedList';
import { pageRows } from '@/kit/replyRows';
import { fontPixSize, pixW } from '@/kit/screenMetrics';
import { singleFlight } from '@/kit/singleFlight';
import { bindStore, type StoreProps as StoreBound } from '@/kit/storeBinding';

import { getDeviceLogList, isOk, pullDeviceLog } from './api';
import { isWebAddress } from './identifyArea';
import { logTypes, pullLogBody } from './logRules';
import type { DeviceLog } from './types';

export interface LogListParams {
  deviceCode?: string;
}

const binding = bindStore((state: StoreState) => ({ selectMerchant: state.selectMerchant || {} }));
type StoreProps = StoreBound<typeof binding>;

/** The library's screen props, with the stack's navigation and this route's params in place of any-key ones. */
export type LogListProps = Omit<BaseViewProps, 'navigation' | 'route'> & {
  navigation?: ScreenNavigation;
  route?: ScreenRoute<LogListParams>;
} & StoreProps;

type LogListState = Omit<BaseViewState, 'params'> & { params: LogListParams; date: Date; date2: Date };

export class LogList extends BaseViewController<LogListProps, LogListState> {
  constructor(props: LogListProps) {
    super(props);
    const today = new Date();
    // The base state is spread first, so its params survive for deviceCode to read and the keys
    // after it override the base's own values.
    this.state = {
      ...this.state,
      title: '日志管理',
      isEnableRefreshing: true,
      isEnablePage: true,
      date: today,
      date2: today,
    };
  }

  private get deviceCode(): string | undefined {
    const code = this.state.params.deviceCode;
    return typeof code === 'string' ? code : undefined;
  }

  async listRequest(page: number, pageSize: number): Promise<ListAnswer<DeviceLog>> {
    const res = await getDeviceLogList({
      merchantId: this.props.selectMerchant?.id,
      deviceCode: this.deviceCode,
      pageNum: page,
      pageSize,
    });
    if (isOk(res)) return { isSuccess: true, data: pageRows<DeviceLog>(res.data) };
    showFail(res.msg);
    return { isSuccess: false };
  }

  /**
   * Merges a loaded page as the library does, without the files already shown: a log row has no id of its own,
   * and a log uploaded while the user scrolls moves every row down one place, so the next page begins with rows
   * shown before. The file a row names tells it apart. A full page keeps the list open all the same.
   */
  requestResults(rows: DeviceLog[] | null | undefined, page: number, count: number): void {
    const list = Array.isArray(rows) ? rows : [];
    const fileOf = (row: DeviceLog) =>
      typeof row?.fileUrl === 'string' && row.fileUrl !== '' ? row.fileUrl : undefined;
    this.setState(
      (prev) => ({
        isEnd: list.length === 0 || list.length < count,
        dataArr: withoutShownRows(page === 1 ? [] : (prev.dataArr as DeviceLog[]), list, fileOf),
      }),
      () => this.onReloadLayout(),
    );
  }

  /**
   * The refresh sits in setState's callback because state updates may be deferred. Called on the
   * next line instead, onRefresh could run while state still holds the old dates.
   */
  private readonly chooseRange = () => {
    showDateRangePick(
      DatePickMode.date,
      (date, date2) => this.setState({ date, date2 }, () => this.onRefresh()),
      this.state.date,
      this.state.date2,
    );
  };

  /**
   * Builds the wrapped request and returns it without sending anything. The dates, merchant and
   * device code are read inside the inner function, so a tap sends the range as it stands at that
   * moment, not the one from when the page was made.
   */
  private pull(logType: number) {
    return singleFlight(async () => {
      const { date, date2 } = this.state;
      const res = await pullDeviceLog(
        pullLogBody(this.props.selectMerchant?.id, this.deviceCode, logType, date, date2),
      );
      if (isOk(res)) showBottomToast('提交成功');
      else showBottomToast(res.msg);
    });
  }

  /**
   * Kept as fields so that every render and tap uses the same wrapper; calling pull from the
   * render would make a new one each time. Initializers run before the constructor sets date and
   * date2, which works because pull touches state only once the wrapper is called.
   */
  private readonly pullOperation = this.pull(logTypes.operation);
  private readonly pullWeight = this.pull(logTypes.weight);

  /**
   * Takes unknown because the address comes from server data. A value that isWebAddress refuses
   * ends here without a message, and a clipboard failure becomes a toast, so callers may drop the
   * promise.
   */
  readonly copy = async (url: unknown) => {
    if (!isWebAddress(url)) return;
    try {
      await Clipboard.setStringAsync(url);
      showSuccess('复制成功');
    } catch {
      showFail('复制失败');
    }
  };

  renderTopContent(): React.ReactNode {
    const { date, date2 } = this.state;
    const button = (label: string, onPress: () => void, testID: string) => (
      <Pressable
        onPress={onPress}
        style={[styles.button, { height: pixW(56), paddingHorizontal: pixW(20), marginLeft: pixW(16) }]}
        testID={testID}
      >
        <Text style={[styles.buttonText, { fontSize: fontPixSize(24) }]}>{label}</Text>
      </Pressable>
    );
    return (
      <Pressable style={[styles.bar, { padding: pixW(24) }]} onPress={this.chooseRange} testID="log-range">
        <Text style={[styles.range, { fontSize: fontPixSize(26) }]}>{dayRangeText(date, date2, ' - ')}</Text>
        {button('操作日志', () => void this.pullOperation(), 'log-pull-0')}
        {button('重量日志', () => void this.pullWeight(), 'log-pull-1')}
      </Pressable>
    );
  }

  listItem({ item, index }: { item: DeviceLog; index: number }): React.ReactNode {
    // One checked value feeds both the link text and the copy, so a stored value that fails the
    // check is neither shown nor copied.
    const url = isWebAddress(item.fileUrl) ? item.fileUrl : '';
    return (
      <View style={[styles.row, { padding: pixW(24) }]} testID={`log-${index}`}>
        <Text style={[styles.text, { fontSize: fontPixSize(24) }]}>
          {`开始时间:${item.pullStartDate ?? ''} 结束时间:${item.pullEndDate ?? ''}`}
        </Text>
        <Pressable onPress={() => void this.copy(url)} testID={`log-link-${index}`}>
          <Text style={[styles.link, { fontSize: fontPixSize(24), marginTop: pixW(8) }]}>{`链接:${url}`}</Text>
        </Pressable>
      </View>
    );
  }
}

/**
 * Fixed styles only. Sizes that go through pixW or fontPixSize are set inline, where they are
 * worked out again on each render.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff' },
  range: { flex: 1, color: 'rgba(40, 48, 61, 1)' },
  button: { justifyContent: 'center', borderRadius: 4, backgroundColor: 'rgba(13, 99, 169, 1)' },
  buttonText: { color: '#fff' },
  row: {
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(0, 24, 43, 0.1)',
  },
  text: { color: 'rgba(40, 48, 61, 0.75)' },
  link: { color: 'rgba(13, 99, 169, 1)' },
});

export default binding(LogList);
