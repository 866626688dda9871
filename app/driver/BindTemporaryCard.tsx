/** Shows a scanned temporary card's number and binds the card to the signed-in driver. */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isOk, showBottomToast } from '@foundation';

import { BaseViewController, listViewTypes, type ScreenProps } from '@/kit/BaseViewController';
import { fontPixSize, pixW } from '@/kit/screenMetrics';
import { singleFlight } from '@/kit/singleFlight';

import { driverApi } from './api';
import { isCardNumber } from './scanCodes';

/**
 * Both fields are optional, so a caller can open the screen with neither. The callback runs once
 * the server has accepted the binding, just before the screen goes back; a refused or failed
 * binding does not run it.
 */
export interface BindTemporaryCardParams {
  card?: string;
  callback?: () => void;
}

class BindTemporaryCard extends BaseViewController<BindTemporaryCardParams> {
  constructor(props: ScreenProps<BindTemporaryCardParams>) {
    super(props);
    // Assigning this.state replaces what the base constructor built, so its fields are spread in
    // first and then overridden.
    this.state = {
      ...this.state,
      title: '绑定临时卡',
      listViewType: listViewTypes.scroll,
      isReqListData: false,
      isEnableRefreshing: false,
      backgroundType: 1,
    };
  }

  readonly bind = singleFlight(async () => {
    const { card, callback } = this.state.params;
    // only a number of the card form is ever sent, whoever opened this screen
    if (!isCardNumber(card)) {
      showBottomToast('请扫临时卡');
      return;
    }
    const reply = await driverApi.bind({ interimCardId: card });
    // The screen can be closed while the request is on its way. Then no toast, callback or goBack
    // follows, even if the reply reports success.
    if (this.isUnmounted) return;
    if (!isOk(reply)) {
      showBottomToast(reply.msg);
      return;
    }
    showBottomToast('绑定成功');
    // Order matters here: the toast is already up when the callback runs, and the card list's
    // callback counts on that, reloading without a spinner that would cover it. Going back comes
    // last.
    callback?.();
    this.goBack();
  });

  /**
   * The number is shown as it arrived, even one that is not of the card form; the form is checked
   * when the button is pressed.
   */
  renderScrollContent(): React.ReactNode {
    const { card } = this.state.params;
    return (
      <View style={{ padding: pixW(40) }}>
        <View style={[styles.box, { padding: pixW(30), borderRadius: pixW(16) }]}>
          <Text testID="bind-card-number" style={[styles.card, { fontSize: fontPixSize(32) }]}>
            {typeof card === 'string' ? card : ''}
          </Text>
        </View>
        <Pressable
          testID="bind-card-submit"
          accessibilityRole="button"
          onPress={() => void this.bind()}
          style={[styles.button, { height: pixW(96), borderRadius: pixW(48), marginTop: pixW(60) }]}
        >
          <Text style={[styles.buttonText, { fontSize: fontPixSize(32) }]}>绑定</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#fff', borderWidth: 1, borderColor: '#0FB288', alignItems: 'center' },
  card: { color: '#222', letterSpacing: 1 },
  button: { backgroundColor: '#0FB288', alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#fff', fontWeight: 'bold' },
});

export default BindTemporaryCard;
