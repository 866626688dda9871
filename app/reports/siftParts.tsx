/**
 * What the statement filters share: the screen itself (a form whose "立即提交" answers the opener once with the
 * record and closes) and its rows, a label at the left and the choice (or "请选择") with its arrow at the right.
 */
import React from 'react';

import { listViewTypes, type ScreenProps } from '@/kit/BaseViewController';
import { SubmitBar } from '@/kit/choiceParts';
import { ValueRow } from '@/kit/form/ValueRow';
import { PickerScreen } from '@/kit/PickerScreen';
import { showPickView } from '@/kit/pickers';

import { operateTypeOptions, poundTypeOptions, type SiftOption } from './statementRules';

export function SiftRow({
  label,
  value,
  onPress,
  testID,
}: {
  label: string;
  value?: string;
  onPress: () => void;
  testID: string;
}) {
  return <ValueRow label={label} value={value} placeholder="请选择" onPress={onPress} testID={testID} />;
}

/** The wheel over a filter's options, on the current choice (the first option when none is held). */
export function chooseOption(
  options: readonly SiftOption[],
  current: SiftOption | undefined,
  chosen: (option: SiftOption) => void,
): void {
  showPickView(options, chosen, current, 'title');
}

/** The two status rows both filters hold: "订单状态" and "过磅状态". */
export function StatusSiftRows({
  poundType,
  operateType,
  onPoundType,
  onOperateType,
}: {
  poundType?: SiftOption;
  operateType?: SiftOption;
  onPoundType: (option: SiftOption) => void;
  onOperateType: (option: SiftOption) => void;
}) {
  return (
    <>
      <SiftRow
        label="订单状态"
        value={poundType?.title}
        onPress={() => chooseOption(poundTypeOptions, poundType, onPoundType)}
        testID="sift-pound-type"
      />
      <SiftRow
        label="过磅状态"
        value={operateType?.title}
        onPress={() => chooseOption(operateTypeOptions, operateType, onOperateType)}
        testID="sift-operate-type"
      />
    </>
  );
}

/** The two status choices every filter record holds. */
export interface StatusSift {
  selectPoundType?: SiftOption;
  selectOperateType?: SiftOption;
}

/** A filter screen over a record `R`: opened with the record to edit, it hands the edited one to `callback`. */
export abstract class SiftScreen<
  P extends { sift?: R | null; callback?: (sift: R) => void },
  R extends StatusSift,
> extends PickerScreen<P, R, R> {
  constructor(props: ScreenProps<P>) {
    super(props);
    const sift: StatusSift = this.state.params.sift ?? {};
    this.state = {
      ...this.state,
      title: '筛选',
      listViewType: listViewTypes.scroll,
      isReqListData: false,
      isEnableRefreshing: false,
      backgroundType: 1,
      selectPoundType: sift.selectPoundType,
      selectOperateType: sift.selectOperateType,
    };
  }

  protected statusRows(): React.ReactNode {
    const { selectPoundType, selectOperateType } = this.state;
    return (
      <StatusSiftRows
        poundType={selectPoundType}
        operateType={selectOperateType}
        onPoundType={(o) => this.setState({ selectPoundType: o } as R)}
        onOperateType={(o) => this.setState({ selectOperateType: o } as R)}
      />
    );
  }

  renderContent(): React.ReactNode {
    return <SubmitBar onPress={this.submit} testID="sift-submit" />;
  }
}
