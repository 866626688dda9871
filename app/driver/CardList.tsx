/**
 * The temporary cards bound to the driver, page by page (a driver with more than ten cards must reach the
 * eleventh to unbind it), each unbound at the first press of its delete icon; "+" scans a new card, whose binding
 * reloads this list.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isOk, showBottomToast } from '@foundation';

import type { StoreState } from '@/frame/store/types';
import { BaseViewController, reqTypes, type ScreenProps } from '@/kit/BaseViewController';
import { FloatingAddButton, floatingAddRoom } from '@/kit/FloatingAddButton';
import { ArrowMark } from '@/kit/form/marks';
import type { ListItemInfo } from '@/kit/ListView';
import { fontPixSize, pixW } from '@/kit/screenMetrics';
import { bindStore, type StoreProps as StoreBound } from '@/kit/storeBinding';

import { driverApi, driverPaths, type BoundCard } from './api';
import { driverIdOf } from './driverRules';
import { scanTypes } from './scanCodes';

const binding = bindStore((state: StoreState) => ({ driverInfo: state.driverInfo ?? {} }));
type StoreProps = StoreBound<typeof binding>;

export type CardListProps = ScreenProps & StoreProps;

export class CardList extends BaseViewController<object, object, StoreProps, BoundCard> {
  /** cards whose unbinding is on its way: a second press on the same icon sends nothing */
  private readonly unbinding = new Set<string>();
  /** the next load keeps the toast that shows ("绑定成功") instead of covering it with the spinner */
  private quietLoad = false;

  constructor(props: CardListProps) {
    super(props);
    this.state = {
      ...this.state,
      listEndRoom: floatingAddRoom(),
      title: '绑定临时卡列表',
      reqType: reqTypes.get,
      backgroundColor: '#f5f5f5',
      isEnablePage: true,
    };
  }

  /** A card is known by its number alone. */
  rowKey(card: BoundCard): unknown {
    return card?.interimCardId;
  }

  getUrl(): string {
    return driverPaths.cards;
  }

  getReqData(): Record<string, any> {
    return { driverId: driverIdOf(this.props.driverInfo) };
  }

  async getList(showLoadingToast = true): Promise<boolean> {
    // no driver record (signed out meanwhile): there is nothing of this driver to ask for
    if (driverIdOf(this.props.driverInfo) === undefined) {
      this.setBase({ refreshing: false });
      return false;
    }
    const quiet = this.quietLoad;
    this.quietLoad = false;
    return super.getList(showLoadingToast && !quiet);
  }

  readonly reload = () => {
    if (!this.isUnmounted) this.onRefresh();
  };

  /** The binding screen's callback: it has just shown its success toast. */
  readonly reloadAfterBinding = () => {
    this.quietLoad = true;
    this.reload();
  };

  async unbind(card: BoundCard) {
    const number = typeof card.interimCardId === 'string' ? card.interimCardId : String(card.interimCardId ?? '');
    if (!number || this.unbinding.has(number)) return;
    this.unbinding.add(number);
    const reply = await driverApi.unbind({ interimCardId: number });
    this.unbinding.delete(number);
    if (this.isUnmounted) return;
    if (isOk(reply)) {
      this.holdTouchesWhileRowsMove();
      this.reload();
    } else showBottomToast(reply.msg);
  }

  listItem(info: ListItemInfo<BoundCard>): React.ReactNode {
    const card = info.item;
    const number = String(card?.interimCardId ?? '');
    return (
      <View style={[styles.row, { paddingHorizontal: pixW(30), height: pixW(110) }]} testID={`card-row-${number}`}>
        <Text style={[styles.number, { fontSize: fontPixSize(30) }]}>{number}</Text>
        <Pressable
          testID={`card-unbind-${number}`}
          accessibilityRole="button"
          hitSlop={8}
          onPress={() => void this.unbind(card)}
          style={{ paddingHorizontal: pixW(20) }}
        >
          <Text style={[styles.delete, { fontSize: fontPixSize(28) }]}>删除</Text>
        </Pressable>
        <ArrowMark width={pixW(32)} height={pixW(32)} />
      </View>
    );
  }

  renderContent(): React.ReactNode {
    return (
      <FloatingAddButton
        testID="card-add"
        accessibilityLabel="绑定临时卡"
        onPress={() =>
          this.props.navigation?.navigate('ScanCode', {
            title: '绑定临时卡',
            scanType: scanTypes.card,
            callback: this.reloadAfterBinding,
          })
        }
      />
    );
  }
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#eee',
  },
  number: { flex: 1, color: '#222' },
  delete: { color: '#FF7A58' },
});

export default binding(CardList);
