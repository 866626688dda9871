/**
 * A signed-in user without a site applies for one: name, tax number, the licence's legal representative, a
 * telephone confirmed by an SMS code, main business, region, address and a photo of the business licence, which
 * is stored in the object store on submission. The site is then under review.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { isOk, PopupManage, showBottomToast, siblingType } from '@foundation';

import { cleanIdentifier, TEXT_MAX_LENGTH, textMaxLength } from '@/kit/appUtils';
import { AlertView } from '@/kit/AlertView';
import { BaseViewController, listViewTypes, type ScreenProps } from '@/kit/BaseViewController';
import { SubmitBar } from '@/kit/choiceParts';
import { SaveOnce } from '@/kit/saveOnce';
import { withField } from '@/kit/withField';
import { blockView, inputItemView, lineView, selectItemView } from '@/kit/form/formItemViews';
import { RadioMark } from '@/kit/form/marks';
import { ImageView } from '@/kit/image/ImageView';
import { showImagePick } from '@/kit/image/imagePick';
import { uploadImage } from '@/kit/image/upload';
import { fontPixSize, pixW } from '@/kit/screenMetrics';

import { registerMerchant, sendMerchantCode } from './api';
import type { RegionSelection } from './regionLevels';
import {
  applicationBody,
  businessKinds,
  codePhoneOk,
  emptyRegisterForm,
  isKindTicked,
  registerProblem,
  regionText,
  toggleKind,
  withOtherText,
  type RegisterForm,
} from './registerRules';

/**
 * form holds everything the application is built from, while timeNum only drives the code button's
 * label and look.
 */
interface OwnState {
  form: RegisterForm;
  /** seconds left of the code button's countdown; 0 when none runs */
  timeNum: number;
}

/**
 * Both the starting value of the countdown and, at one tick a second, its length in seconds.
 */
const CODE_SECONDS = 60;

/**
 * The form fields edited as plain text through field(). Region, business kinds and the licence
 * photo have their own controls and are left out, so passing one of them to field() fails at
 * compile time.
 */
type TextField =
  'companyName' | 'taxNumber' | 'juridicalName' | 'juridicalIdCard' | 'phone' | 'phoneCode' | 'fullAddress';

/**
 * Every input writes into the single form object through set or setField. The SMS code has its own
 * path: getCode sends it and runs the countdown. submit then uploads the licence photo, sends the
 * application with the returned reference, and a success ends in an alert whose removal closes the
 * screen.
 */
class RegisterMerchant extends BaseViewController<object, OwnState> {
  /**
   * Doubles as a flag: while it is defined a countdown is running and getCode refuses to start
   * another.
   */
  private timer?: ReturnType<typeof setInterval>;
  /** a code request is under way: presses wait for its reply */
  private sendingCode = false;

  constructor(props: ScreenProps) {
    super(props);
    this.state = {
      ...this.state,
      title: '注册商户',
      listViewType: listViewTypes.scroll,
      isReqListData: false,
      isEnableRefreshing: false,
      form: emptyRegisterForm(),
      timeNum: 0,
    };
  }

  /**
   * Without stopping the interval here it would outlive the screen until its next tick.
   */
  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.stopTimer();
  }

  /**
   * Can be called when nothing runs. Resetting the handle matters as much as clearing the
   * interval, since getCode takes a defined handle for a running countdown.
   */
  private stopTimer() {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /**
   * For values built by a control, such as a region or a list of kinds; merging into the previous
   * form keeps changes queued in the same moment.
   */
  private set(change: Partial<RegisterForm>) {
    this.setState((prev) => ({ form: { ...prev.form, ...change } }));
  }

  /**
   * For one field whose name is held in a variable; the generic type keeps the value matched to
   * that field.
   */
  private setField<Field extends keyof RegisterForm>(field: Field, value: RegisterForm[Field]) {
    this.setState((prev) => ({ form: withField(prev.form, field, value) }));
  }

  readonly getCode = async () => {
    // The two guards cover successive stretches: sendingCode from the press to the reply, the
    // timer from a successful reply to the end of the countdown. With just one of them a second
    // code could be requested in the other stretch.
    if (this.timer !== undefined || this.sendingCode) return;
    // a number typed on a full-width keyboard asks its code, and is saved, in ASCII digits
    const phone = cleanIdentifier(this.state.form.phone);
    // The cleaned number is the one both checked and sent; the text in the form stays as typed.
    if (!codePhoneOk(phone)) {
      showBottomToast('请填写正确的手机号');
      return;
    }
    // Set before the await, so a second press during the request finds it and returns.
    this.sendingCode = true;
    showBottomToast('正在发送');
    const res = await sendMerchantCode({ phone });
    // Cleared on a refused reply too, and no timer is started then, so the user can try again at
    // once.
    this.sendingCode = false;
    // Stops before the interval is created: the unmount has already run its stopTimer, so a timer
    // started now would not be cleared by it.
    if (this.isUnmounted) return;
    if (!isOk(res)) {
      showBottomToast(res.msg);
      return;
    }
    showBottomToast('验证码发送成功');
    // The label shows 60 at once, ahead of the first tick a second later.
    this.setState({ timeNum: CODE_SECONDS });
    this.timer = setInterval(() => {
      if (this.isUnmounted) return this.stopTimer();
      // Counts 60, 59 and so on down to 1; the sixtieth tick finds 1, stops the timer and sets 0,
      // so the button is free again after about 60 seconds. Stopping at 1 means the label never
      // shows 0.
      if (this.state.timeNum <= 1) {
        this.stopTimer();
        this.setState({ timeNum: 0 });
      } else this.setState((prev) => ({ timeNum: prev.timeNum - 1 }));
    }, 1000);
  };

  /**
   * The picked region is stored whole; its display text is derived by regionText at each render.
   */
  private readonly chooseRegion = () => {
    this.pushRoute('SelectCity', { callback: (region: RegionSelection) => this.set({ region }) });
  };

  /**
   * Only the image's path is stored, which is enough for the preview; nothing is uploaded until
   * submit.
   */
  private readonly pickLicence = () => showImagePick((image) => this.set({ businessLicense: image.path }));

  /** The success alert: however it closes (its button, the backdrop, the back key), the screen closes with it. */
  private showRegistered() {
    // Going back hangs on the alert's removal and not on its button, so each way of dismissing it
    // has the same result.
    PopupManage.mainManage().addAlert(
      <AlertView title="注册成功" text="商户资质审核中，敬请期待" buttonArr={[{ text: '知道了' }]} />,
      siblingType.alert,
      // a popup closed because the screen went (sign-out) must not pop whatever stands there now
      { onDidRemove: () => (this.isUnmounted ? undefined : this.goBack()) },
    );
  }

  /** after the application went through, the alert closes the screen (however the alert is closed) */
  private readonly saves = new SaveOnce({ close: () => this.showRegistered(), isGone: () => this.isUnmounted });

  /**
   * Upload and registration form one task for SaveOnce, so the whole sequence counts as a single
   * save. The form check is handed over separately as refuse.
   */
  readonly submit = () =>
    this.saves.run(
      async () => {
        // Assigned inside the try and read after it; this compiles because the catch returns.
        let licence: string;
        try {
          // uploaded at every attempt: the stored reference is what the application names
          licence = await uploadImage(this.state.form.businessLicense, 'poundImg');
        } catch (error) {
          // A failed upload ends the attempt with a text instead of an exception, and no
          // application is sent. An Error with the message "timeout" gives "营业执照上传失败timeout"; a
          // thrown null or undefined adds nothing after the prefix.
          return `营业执照上传失败${error instanceof Error ? error.message : String(error ?? '')}`;
        }
        // The form is read again once the upload is done, and the stored reference goes in as a
        // separate argument in place of the phone's local path.
        return registerMerchant(applicationBody(this.state.form, licence));
      },
      { refuse: () => registerProblem(this.state.form) },
    );

  private caption(text: string) {
    return (
      <Text style={[styles.caption, { fontSize: fontPixSize(28), marginLeft: pixW(24), marginTop: pixW(24) }]}>
        {text}
      </Text>
    );
  }

  /**
   * The caption does three jobs: it is the heading, it completes the placeholder, and it selects
   * the maximum length. Rewording a caption can therefore change how much text the field accepts.
   */
  private field(caption: string, field: TextField, right?: React.ReactNode) {
    // For 税务号 the placeholder reads 请输入税务号.
    const placeholder = `请输入${caption}`;
    return (
      <>
        {this.caption(caption)}
        {inputItemView(
          null,
          placeholder,
          this.state.form[field],
          right,
          (t) => this.setField(field, t),
          'default',
          // the caption stands above the field, so the field's length goes by it
          textMaxLength(caption),
        )}
        {lineView({ marginLeft: pixW(24) })}
      </>
    );
  }

  renderScrollContent(): React.ReactNode {
    const { form, timeNum } = this.state;
    // Affects the label and the grey look only. The button stays pressable while counting, and
    // getCode is what ignores the press.
    const counting = timeNum > 0;
    const codeButton = (
      <Pressable
        onPress={() => void this.getCode()}
        testID="register-code"
        style={[
          styles.codeButton,
          counting ? styles.codeOff : null,
          { paddingHorizontal: pixW(20), marginRight: pixW(24) },
        ]}
      >
        <Text style={{ color: '#fff', fontSize: fontPixSize(24) }}>
          {counting ? `重新发送(${timeNum})` : '获取验证码'}
        </Text>
      </Pressable>
    );
    // An empty region text is passed on below as undefined, so the row counts as not chosen yet.
    const region = regionText(form);
    return blockView(
      { isShowHead: false },
      <>
        {this.field('站点名称', 'companyName')}
        {this.field('税务号', 'taxNumber')}
        {this.field('联系人（营业执照法人）', 'juridicalName')}
        {this.field('身份证号（营业执照法人）', 'juridicalIdCard')}
        {this.field('联系电话', 'phone')}
        {this.field('验证码', 'phoneCode', codeButton)}
        {this.caption('主要经营内容')}
        <View style={[styles.kinds, { padding: pixW(24) }]}>
          {businessKinds.map((kind) => {
            // The tick is worked out from scopeBusiness at each render and not stored on its own.
            // The same list also holds the free text for 其他 at index 0, so toggleKind and
            // withOtherText both work on the whole list and each starts from the current state.
            const on = isKindTicked(form.scopeBusiness, kind);
            return (
              <Pressable
                key={kind}
                testID={`register-kind-${kind}`}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: on }}
                onPress={() => this.set({ scopeBusiness: toggleKind(this.state.form.scopeBusiness, kind) })}
                style={[styles.kind, { marginRight: pixW(24), marginBottom: pixW(16) }]}
              >
                <RadioMark selected={on} size={pixW(36)} />
                <Text style={{ marginLeft: pixW(8), fontSize: fontPixSize(26) }}>{kind}</Text>
              </Pressable>
            );
          })}
          <View style={styles.kind}>
            <Text style={{ fontSize: fontPixSize(26) }}>其他</Text>
            <TextInput
              testID="register-other"
              maxLength={TEXT_MAX_LENGTH}
              value={form.scopeBusiness[0] ?? ''}
              onChangeText={(t) => this.set({ scopeBusiness: withOtherText(this.state.form.scopeBusiness, t) })}
              style={[styles.other, { width: pixW(240), marginLeft: pixW(8), fontSize: fontPixSize(26) }]}
            />
          </View>
        </View>
        {lineView({ marginLeft: pixW(24) })}
        {this.caption('所在地区')}
        {selectItemView(null, '选择城市', region || undefined, this.chooseRegion)}
        {lineView({ marginLeft: pixW(24) })}
        {this.field('详细地址', 'fullAddress')}
        {this.caption('营业执照')}
        <Pressable
          onPress={this.pickLicence}
          testID="register-licence"
          style={[styles.tile, { width: pixW(200), height: pixW(200), margin: pixW(24) }]}
        >
          {form.businessLicense ? (
            <ImageView
              style={{ width: pixW(200), height: pixW(200) }}
              source={{ uri: form.businessLicense }}
              resizeMode="contain"
            />
          ) : (
            <Text style={{ fontSize: fontPixSize(24), color: '#999' }}>点击上传</Text>
          )}
        </Pressable>
      </>,
    );
  }

  /**
   * The press handler does not wait for the result; messages and closing are left to the save and
   * its alert.
   */
  renderContent(): React.ReactNode {
    return <SubmitBar onPress={() => void this.submit()} testID="register-submit" />;
  }
}

const styles = StyleSheet.create({
  caption: { fontWeight: '700', color: 'rgba(40, 48, 61, 1)' },
  codeButton: {
    backgroundColor: 'rgba(13, 99, 169, 1)',
    borderRadius: 6,
    paddingVertical: 6,
  },
  codeOff: { backgroundColor: '#bbb' },
  kinds: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  kind: { flexDirection: 'row', alignItems: 'center' },
  other: { borderBottomWidth: 1, borderBottomColor: '#999', paddingVertical: 0 },
  tile: {
    borderWidth: 1,
    borderColor: 'rgba(0, 24, 43, 0.15)',
    justifyContent: 'center',
    alignItems: 'center',
  },
});

export default RegisterMerchant;
