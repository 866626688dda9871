/** The selected site's temporary cards page by page; "编辑" opens a card's editor. */
import React from 'react';
import { Text, View } from 'react-native';

import { BaseViewController, reqTypes, type ScreenProps } from '@/kit/BaseViewController';
import { pageRows } from '@/kit/replyRows';
import { fontPixSize, pixW } from '@/kit/screenMetrics';

import { sitePaths, type MerchantInterimCard } from './api';
import { cardLine } from './recordRules';
import { RowCard, siteStyles, TextButton } from './siteParts';

/**
 * The base class requests the pages and this class says where from, how to take the rows out of a
 * reply and how to draw them. It reads nothing from the store, so it is exported without a
 * binding.
 */
class TemporaryCardManage extends BaseViewController<object, object, object, MerchantInterimCard> {
  constructor(props: ScreenProps) {
    super(props);
    // `isEnablePage` is what makes this list paged; the rows then sit in a page object and not
    // directly in `data`.
    this.state = { ...this.state, title: '临时卡管理', reqType: reqTypes.get, isEnablePage: true };
  }

  getUrl(): string {
    return sitePaths.interimCards;
  }

  /**
   * Hands over `reply.data` whole, because the rows are in its `list` field. That field is typed
   * unknown, so `pageRows` is the one place that turns it into cards.
   */
  listDataForResults(reply: { data?: { list?: unknown } }): MerchantInterimCard[] {
    return pageRows<MerchantInterimCard>(reply.data);
  }

  /** page 1 again without the loading toast, so the toast of the save or delete stays readable */
  private readonly reload = () => {
    this.quietReload();
  };

  /**
   * The card itself has no press handler; the editor opens from the button alone. It receives the
   * row's record as it is, so the form starts from the values shown in the list without another
   * request.
   */
  listItem({ item }: { item: MerchantInterimCard }): React.ReactNode {
    return (
      <RowCard testID={`card-${String(item.id)}`}>
        <View style={siteStyles.line}>
          <View style={{ flex: 1 }}>
            <Text style={[siteStyles.name, { fontSize: fontPixSize(30) }]}>{cardLine(item)}</Text>
            <Text style={[siteStyles.sub, { fontSize: fontPixSize(24), marginTop: pixW(8) }]}>
              {item.interimCardNo ?? ''}
            </Text>
          </View>
          <TextButton
            text="编辑"
            testID={`card-edit-${String(item.id)}`}
            onPress={() => this.pushRoute('TemporaryCardEdit', { item, callback: this.reload })}
          />
        </View>
      </RowCard>
    );
  }
}

export default TemporaryCardManage;
