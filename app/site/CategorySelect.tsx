/**
 * A plain pick from categories the opener hands over: a press on a row answers its key and name at once and closes.
 * It sends no request.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { BaseViewController, type ScreenProps } from '@/kit/BaseViewController';
import { fontPixSize, pixW } from '@/kit/screenMetrics';

import type { Breed } from './api';
import type { Id } from './pickerResults';

export interface CategorySelectParams {
  datas?: Breed[] | null;
  /** 0 inbound, otherwise outbound (the title) */
  type?: number;
  callback?: (result: { breedId?: Id; breedName?: string }) => void;
}

/** The answer of a press: the row's key and name, nothing else. */
export function categorySelectResult(row: Breed): { breedId?: Id; breedName?: string } {
  return { breedId: row.id, breedName: row.breedName };
}

class CategorySelect extends BaseViewController<CategorySelectParams, object, object, Breed> {
  constructor(props: ScreenProps<CategorySelectParams>) {
    super(props);
    const p = this.state.params;
    this.state = {
      ...this.state,
      title: Number(p.type) === 0 ? '选择入库品类' : '选择出库品类',
      isReqListData: false,
      dataArr: Array.isArray(p.datas) ? [...p.datas] : [],
    };
  }

  onRefresh(): void {
    // nothing to load: the same rows are drawn again
    const datas = this.state.params.datas;
    this.setBase({ dataArr: Array.isArray(datas) ? [...datas] : [], refreshing: false });
  }

  /** the screen is closing: a second press must not answer again nor pop the opener too */
  private answered = false;

  private readonly press = (row: Breed) => {
    if (this.answered) return;
    this.answered = true;
    this.state.params.callback?.(categorySelectResult(row));
    this.goBack();
  };

  listItem({ item, index }: { item: Breed; index: number }): React.ReactNode {
    return (
      <Pressable
        style={[styles.card, { margin: pixW(24), marginBottom: 0, padding: pixW(30), borderRadius: pixW(16) }]}
        onPress={() => this.press(item)}
        testID={`category-select-${index}`}
      >
        <Text style={[styles.name, { fontSize: fontPixSize(30) }]}>{item.breedName ?? ''}</Text>
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#fff' },
  name: { fontWeight: 'bold', color: 'rgba(40, 48, 61, 1)' },
});

export default CategorySelect;
