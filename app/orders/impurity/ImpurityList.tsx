/** The site's impurity types, page by page; a row opens its editor, the "+" button adds a type. */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { BaseViewController, reqTypes, type ScreenProps } from '@/kit/BaseViewController';
import { pageRows } from '@/kit/replyRows';
import { FloatingAddButton, floatingAddRoom } from '@/kit/FloatingAddButton';
import { ArrowMark } from '@/kit/form/marks';
import { fontPixSize, pixW } from '@/kit/screenMetrics';

import { impurityPaths } from './api';
import type { AppMerchantImpurity } from './impurityRows';

class ImpurityList extends BaseViewController<object, object, object, AppMerchantImpurity> {
  constructor(props: ScreenProps) {
    super(props);
    // The base state is spread first so that the settings below it win. `isEnablePage` goes with
    // the paged endpoint in `getUrl`, and `listEndRoom` takes its size from the floating button's
    // own helper.
    this.state = {
      ...this.state,
      listEndRoom: floatingAddRoom(),
      title: '杂质列表',
      reqType: reqTypes.get,
      isEnablePage: true,
    };
  }

  getUrl(): string {
    return impurityPaths.typePage;
  }

  /**
   * The endpoint answers a page object, so the rows are taken out with `pageRows`; the picker of
   * types uses a different endpoint and reads a plain list.
   */
  listDataForResults(reply: { data?: { list?: unknown } }): AppMerchantImpurity[] {
    return pageRows<AppMerchantImpurity>(reply.data);
  }

  /** After a save: page 1 again without the loading toast, so the editor's "添加成功" stays readable. */
  private readonly reload = () => {
    this.quietReload();
  };

  /**
   * Leaving `item` out, rather than passing it undefined, is how the "+" button asks for an empty
   * editor. Both ways hand over `reload`, so an added type and a changed one refresh the list
   * alike.
   */
  private open(item?: AppMerchantImpurity) {
    this.pushRoute('AddImpurity', item ? { item, callback: this.reload } : { callback: this.reload });
  }

  /**
   * The whole row is the press target and hands its own record to the editor, which fills its form
   * from that record without loading it again. A type without a name is drawn with an empty label
   * and can still be opened.
   */
  listItem({ item }: { item: AppMerchantImpurity }): React.ReactNode {
    return (
      <Pressable
        style={[
          styles.row,
          { marginHorizontal: pixW(24), marginTop: pixW(20), padding: pixW(30), borderRadius: pixW(16) },
        ]}
        onPress={() => this.open(item)}
        testID={`impurity-type-${String(item.id)}`}
      >
        <Text style={[styles.name, { fontSize: fontPixSize(30) }]}>{item.impurityName ?? ''}</Text>
        <ArrowMark width={pixW(32)} height={pixW(32)} />
      </Pressable>
    );
  }

  renderContent(): React.ReactNode {
    return <FloatingAddButton onPress={() => this.open()} testID="impurity-type-add" accessibilityLabel="新增杂质" />;
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff' },
  name: { flex: 1, color: 'rgba(40, 48, 61, 1)' },
});

export default ImpurityList;
