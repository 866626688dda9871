/** The rows of the statement filters: a label at the left and the choice (or "请选择") with " >" at the right. */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { showPickView } from '@/kit/pickers';
import { fontPixSize, pixW } from '@/kit/screenMetrics';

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
  return (
    <TouchableOpacity style={styles.row} onPress={onPress} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, value ? null : styles.placeholder]} testID={`${testID}-value`}>
        {`${value || '请选择'} >`}
      </Text>
    </TouchableOpacity>
  );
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

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#fff',
    paddingHorizontal: pixW(30),
    paddingVertical: pixW(32),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(0, 24, 43, 0.1)',
  },
  label: { fontSize: fontPixSize(28), color: '#333' },
  value: { fontSize: fontPixSize(28), color: '#333' },
  placeholder: { color: '#999' },
});
