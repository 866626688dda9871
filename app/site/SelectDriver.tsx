/**
 * The driver picker: the site's drivers in sections by initial letter with the letter column. "立即提交" answers
 * the row tapped last, null once the choice was cleared, or the opener's own record when no row was tapped.
 */
import React from 'react';

import { listViewTypes, reqTypes, type ScreenProps } from '@/kit/BaseViewController';
import { listRows } from '@/kit/replyRows';
import { ChoiceRow } from '@/kit/choiceParts';

import { collectPages } from './allPages';
import { sitePaths, type DriverListParams, type MerchantDriver } from './api';
import { SectionPickerScreen } from '@/kit/PickerScreen';
import { driverMatches, driverResult, sectionsByInitial, type PickRecord, type Section } from './pickerResults';

export interface SelectDriverParams {
  selectItem?: MerchantDriver | null;
  /** a method, so an opener may take the choice as optional */
  callback?(result: MerchantDriver | null): void;
}

interface OwnState {
  choice: MerchantDriver | null;
  /** a row was tapped since the picker opened */
  tapped: boolean;
}

class SelectDriver extends SectionPickerScreen<SelectDriverParams, MerchantDriver | null, OwnState> {
  constructor(props: ScreenProps<SelectDriverParams>) {
    super(props);
    this.state = {
      ...this.state,
      title: '选择司机',
      listViewType: listViewTypes.section,
      reqType: reqTypes.get,
      choice: this.state.params.selectItem ?? null,
      tapped: false,
    };
  }

  getUrl(): string {
    return sitePaths.drivers;
  }

  /** The picker sends no keyword. */
  getReqData(): Partial<DriverListParams> {
    return {};
  }

  /** Every driver of the site comes in: one past the tenth must be choosable too. */
  sendRequest(path: string, data: Record<string, any>) {
    return collectPages<MerchantDriver>((pageNum) => super.sendRequest(path, { ...data, pageNum }), data.pageSize);
  }

  listDataForResults(reply: { data?: unknown }): Section<MerchantDriver>[] {
    return sectionsByInitial(listRows<MerchantDriver>(reply.data), 'initials');
  }

  private readonly press = (row: MerchantDriver) => {
    this.setState((prev) => ({
      choice: driverMatches(prev.choice as PickRecord, row as PickRecord) ? null : row,
      tapped: true,
    }));
  };

  /** The answer "立即提交" hands the opener. */
  result(): MerchantDriver | null {
    return driverResult(this.state.tapped, this.state.choice, this.state.params.selectItem);
  }

  listItem({ item }: { item: MerchantDriver }): React.ReactNode {
    return (
      <ChoiceRow
        label={item.driverName ?? ''}
        selected={driverMatches(this.state.choice as PickRecord, item as PickRecord)}
        height={this.getItemHeight()}
        onPress={() => this.press(item)}
        testID={`driver-row-${String(item.driverId)}`}
      />
    );
  }
}

export default SelectDriver;
