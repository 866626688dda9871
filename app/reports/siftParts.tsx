/** The rows of the statement filters: a label at the left and the choice (or "请选择") with its arrow at the right. */
import React from 'react';

import { ValueRow } from '@/kit/form/ValueRow';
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
