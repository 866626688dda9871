/** Sends a free text of suggestions or problems; a success thanks the user and closes the page. */
import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { isOk, showBottomToast } from '@foundation';
import { showAlertView } from '@/kit/AlertView';
import { cleanText } from '@/kit/appUtils';
import { BaseViewController, listViewTypes, type ScreenProps } from '@/kit/BaseViewController';
import { fontPixSize, pixW, ScreenWidth } from '@/kit/screenMetrics';
import { PLACEHOLDER_COLOR } from '@/kit/textStyles';

import { accountApi } from './api';

/** The longest feedback the field takes: as long as an order's remark. */
const FEEDBACK_MAX_LENGTH = 2000;

interface FeedbackState {
  feedbackText?: string;
}

export class Feedback extends BaseViewController<object, FeedbackState> {
  private sending = false;

  constructor(props: ScreenProps) {
    super(props);
    this.state = {
      ...this.state,
      title: '意见反馈',
      listViewType: listViewTypes.scroll,
      isReqListData: false,
      isEnableRefreshing: false,
      isShowDefBackground: false,
      backgroundColor: '#f5f5f5',
    };
  }

  submit = async () => {
    if (this.sending) return;
    // a text of blanks only is no feedback; the blanks around a real one are not sent
    const content = cleanText(this.state.feedbackText);
    if (!content) {
      showBottomToast('请输入您的建议与问题');
      return;
    }
    this.sending = true;
    const res = await accountApi.feedback({ content });
    if (!isOk(res)) {
      // refused: the text stays and may be sent again
      this.sending = false;
      showBottomToast(res.msg);
      return;
    }
    // sent: the button stays closed, also in the moment before the alert covers it (a third tap of a fast triple
    // tap would send the same text again) and after the alert was closed beside its button
    if (this.isUnmounted) return;
    showAlertView('反馈成功', '感谢您的支持，我们将尽快改进', () => this.goBack(), [{ text: '知道了' }]);
  };

  renderScrollContent() {
    return (
      <View style={{ alignItems: 'center', paddingTop: pixW(30) }}>
        <View style={[styles.box, { minHeight: pixW(250), width: ScreenWidth() - pixW(60), padding: pixW(24) }]}>
          <TextInput
            testID="feedback-input"
            style={[styles.input, { fontSize: fontPixSize(28) }]}
            multiline
            autoFocus
            placeholder="请输入您的建议与问题"
            placeholderTextColor={PLACEHOLDER_COLOR}
            value={this.state.feedbackText}
            maxLength={FEEDBACK_MAX_LENGTH}
            onChangeText={(feedbackText) => this.setState({ feedbackText })}
          />
        </View>
        <Pressable
          testID="feedback-submit"
          accessibilityRole="button"
          onPress={this.submit}
          style={[
            styles.button,
            { width: ScreenWidth() * 0.9, height: pixW(96), marginTop: pixW(60), borderRadius: pixW(48) },
          ]}
        >
          <Text style={[styles.buttonText, { fontSize: fontPixSize(32) }]}>提交反馈</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#fff', borderRadius: 8 },
  input: { flex: 1, minHeight: 100, color: '#333', textAlignVertical: 'top' },
  button: { backgroundColor: '#0FB288', alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#fff', fontWeight: 'bold' },
});

export default Feedback;
