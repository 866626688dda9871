/**
 * The real-name form: the name and ID-card number typed, or photos of both sides of the ID card. A successful
 * submission closes the form; it tells its opener nothing.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { hideToast, isOk, showBottomToast, showLoading } from '@foundation';
import { BaseViewController, listViewTypes, type ScreenProps } from '@/kit/BaseViewController';
import { inputItemView, lineView } from '@/kit/form';
import { imageFolders, showImagePick, uploadImage } from '@/kit/image';
import { BottomInsetSpacer } from '@/kit/NavigationView';
import { fontPixSize, pixW } from '@/kit/screenMetrics';

import { accountApi } from './api';
import { RealNameWay, realNameBody, realNameRefusal } from './realName';

/**
 * `listType` holds a `RealNameWay` value and selects which pair of fields counts: `name` and
 * `card`, or `image` (front) and `image2` (back). The images are local paths of picked files, not
 * uploaded references.
 */
interface VerifiedState {
  listType: number;
  name?: string;
  card?: string;
  image?: string;
  image2?: string;
}

/**
 * Reduces both kinds of failure, a rejected upload and an empty reference, to undefined, so the
 * caller has one case to test. The await must stay inside the try; a rejection of a promise
 * returned unawaited would bypass the catch.
 */
async function upload(path: string): Promise<string | undefined> {
  try {
    return (await uploadImage(path, imageFolders.pound)) || undefined;
  } catch {
    return undefined;
  }
}

class Verified extends BaseViewController<object, VerifiedState> {
  /**
   * A plain field, not state: it changes at once, whereas `setState` may apply later and let a
   * quick second tap through.
   */
  private sending = false;

  constructor(props: ScreenProps) {
    super(props);
    this.state = {
      ...this.state,
      title: '实名认证',
      listViewType: listViewTypes.scroll,
      isReqListData: false,
      isEnableRefreshing: false,
      listType: RealNameWay.photos,
    };
  }

  /**
   * Submits in a fixed order: check the form, upload the photos if that way is chosen, send the
   * record, then close or show the server's message. Each failure ends the run and leaves the form
   * open with its input, so the user can correct it and submit again.
   */
  clockSure = async () => {
    if (this.sending) return;
    this.sending = true;
    try {
      showLoading();
      // A snapshot of the form. The user can still type or pick photos during the uploads; what is
      // checked, uploaded and sent stays the same set of values.
      const form = { ...this.state };
      // Checked before any upload, so an incomplete form costs no network traffic.
      const refusal = realNameRefusal(form);
      if (refusal) {
        showBottomToast(refusal);
        return;
      }
      let front: string | undefined;
      let back: string | undefined;
      if (form.listType === RealNameWay.photos) {
        // The casts rely on `realNameRefusal` having turned down a photo form that lacks a
        // picture; if that rule changes, undefined could reach the upload.
        front = await upload(form.image as string);
        // The photos go one after the other, and the back is skipped once the front has failed,
        // since a single side is not accepted below.
        back = front ? await upload(form.image2 as string) : undefined;
        if (!front || !back) {
          hideToast();
          showBottomToast('图片上传失败');
          return;
        }
      }
      // In the typed way no upload runs, so `front` and `back` are both undefined here and
      // `realNameBody` builds the body from the snapshot alone.
      const res = await accountApi.realName(realNameBody(form, front, back));
      hideToast();
      if (isOk(res)) this.goBack();
      else showBottomToast(res.msg);
    } finally {
      // In a finally block because the method also returns early on a refusal or a failed upload;
      // without the reset there, later taps would be ignored until the screen is opened anew.
      this.sending = false;
    }
  };

  /**
   * A tap changes `listType` alone. Typed text and picked photos stay in state, so switching back
   * shows them again.
   */
  private tab(way: number, text: string) {
    const on = this.state.listType === way;
    return (
      <Pressable
        testID={`verified-tab-${way}`}
        accessibilityRole="button"
        accessibilityState={{ selected: on }}
        style={[styles.tab, { height: pixW(88) }]}
        onPress={() => this.setState({ listType: way })}
      >
        <Text style={[{ fontSize: fontPixSize(30) }, on ? styles.tabOn : styles.tabOff]}>{text}</Text>
      </Pressable>
    );
  }

  /**
   * `key` names the state field and also forms the test id; `sample` is the bundled picture shown
   * until a photo is picked. Picking again replaces the stored path, and nothing is uploaded
   * before the form is submitted.
   */
  private photoRow(title: string, key: 'image' | 'image2', sample: number) {
    const picked = this.state[key];
    return (
      <Pressable
        testID={`verified-${key}`}
        accessibilityRole="button"
        style={[styles.photoRow, { padding: pixW(30) }]}
        onPress={() =>
          showImagePick((image) =>
            key === 'image' ? this.setState({ image: image.path }) : this.setState({ image2: image.path }),
          )
        }
      >
        <Text style={[styles.photoTitle, { fontSize: fontPixSize(30) }]}>{title}</Text>
        <Image source={picked ? { uri: picked } : sample} style={{ width: pixW(240), height: pixW(150) }} />
      </Pressable>
    );
  }

  /**
   * Draws the inputs of the selected way only. The text inputs get their value from state and
   * write each change back, so `clockSure` finds the current input there.
   */
  renderScrollContent() {
    const typed = this.state.listType === RealNameWay.typed;
    return (
      <View>
        <View style={styles.tabs}>
          {this.tab(RealNameWay.typed, '手动填写')}
          {this.tab(RealNameWay.photos, '上传图片')}
        </View>
        <View style={styles.block}>
          {typed ? (
            <>
              {inputItemView('真实姓名', '请输入真实姓名', this.state.name, undefined, (name) =>
                this.setState({ name }),
              )}
              {lineView()}
              {inputItemView('身份证号码', '请输入身份证号码', this.state.card, undefined, (card) =>
                this.setState({ card }),
              )}
            </>
          ) : (
            <>
              {this.photoRow('身份证人像面', 'image', require('../img/me/idcard_front.png'))}
              {lineView()}
              {this.photoRow('身份证国徽面', 'image2', require('../img/me/idcard_back.png'))}
            </>
          )}
        </View>
      </View>
    );
  }

  /**
   * The button is not disabled during a submission; further taps reach `clockSure` and end at its
   * `sending` check.
   */
  renderContent() {
    return (
      <View style={{ paddingHorizontal: pixW(30), paddingVertical: pixW(20) }}>
        <Pressable
          testID="verified-submit"
          accessibilityRole="button"
          onPress={this.clockSure}
          style={[styles.submit, { height: pixW(96), borderRadius: pixW(48) }]}
        >
          <Text style={[styles.submitText, { fontSize: fontPixSize(32) }]}>立即提交</Text>
        </Pressable>
        <BottomInsetSpacer />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', backgroundColor: '#fff' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabOn: { color: '#0FB288', fontWeight: 'bold' },
  tabOff: { color: '#666' },
  block: { backgroundColor: '#fff', marginTop: 10 },
  photoRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  photoTitle: { color: '#333' },
  submit: { backgroundColor: '#0FB288', alignItems: 'center', justifyContent: 'center' },
  submitText: { color: '#fff', fontWeight: 'bold' },
});

export default Verified;
