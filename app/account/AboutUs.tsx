/** The about page: brand, running version and bundle, the update check and the agreement links. */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { maskForLog, showBottomToast } from '@foundation';
import EnvConfig from '@/frame/environmentConfig';
import { checkVersion } from '@/frame/update';
import { BaseViewController, listViewTypes, type ScreenProps } from '@/kit/BaseViewController';
import { BottomInsetSpacer } from '@/kit/NavigationView';
import { fontPixSize, pixW, ScreenWidth } from '@/kit/screenMetrics';
import deviceInfo from '@/platform/deviceInfo';
import hotUpdate from '@/platform/hotUpdate';

import { AgreementTitle } from './agreementPages';

/**
 * Both fields stay '' until the bundle query has settled and are then set together, so the line
 * never shows the version while the bundle is still being looked up.
 */
interface AboutState {
  version: string;
  bundle: string;
}

/** "版本号：" version " - " bundle, two blanks and the environment label. */
export function versionLine(version: string, bundle: string, envStr: string): string {
  // For version "1.2.0", bundle "35" and label "test" this gives "版本号：1.2.0 - 35  test". An empty
  // bundle leaves the dash and the blanks in place.
  return `版本号：${version} - ${bundle}  ${envStr}`;
}

class AboutUs extends BaseViewController<object, AboutState> {
  /**
   * True while an update check runs. It is a field and not state because it must hold from the
   * very moment of the press and no redraw depends on it.
   */
  private checking = false;

  constructor(props: ScreenProps) {
    super(props);
    // The base class's state is spread first: keys not named below keep the base's values, and
    // those named below win over them.
    this.state = {
      ...this.state,
      title: '关于我们',
      listViewType: listViewTypes.scroll,
      isReqListData: false,
      isEnableRefreshing: false,
      isShowDefBackground: false,
      backgroundColor: '#fff',
      version: '',
      bundle: '',
    };
  }

  componentDidMount() {
    super.componentDidMount();
    const version = deviceInfo.getVersion();
    // A failed bundle query is turned into null, so the version is still shown, only with an empty
    // bundle.
    void hotUpdate
      .getRunningBundle()
      .catch(() => null)
      .then((bundle) => {
        // The answer may come after the page was left, hence the test before setState. Null and
        // undefined become '', while a bundle of 0 is kept and shown as "0".
        if (!this.isUnmounted)
          this.setState({ version, bundle: bundle === null || bundle === undefined ? '' : String(bundle) });
      });
  }

  /**
   * An arrow field, so that it can be handed to onPress and keep its `this`. Only an answer of
   * exactly false brings the "no new version" toast; any other answer ends here without a message.
   */
  private check = async () => {
    if (this.checking) return;
    this.checking = true;
    try {
      const offered = await checkVersion();
      if (offered === false) showBottomToast('暂无新版本');
    } catch (error) {
      // the update service itself failed: nothing to offer, and nothing to claim either
      console.log('检测更新失败', maskForLog(error));
    } finally {
      // Runs after success and failure alike; without it one failed check would leave the button
      // dead until the page is opened again.
      this.checking = false;
    }
  };

  /**
   * The title does three jobs: it is the visible text, part of the test ID and the parameter by
   * which UserAgreement is told what to show. Changing its wording changes all three.
   */
  private link(title: string) {
    return (
      <Text testID={`about-${title}`} style={styles.link} onPress={() => this.pushRoute('UserAgreement', { title })}>
        {title}
      </Text>
    );
  }

  renderScrollContent() {
    return (
      <View style={[styles.content, { paddingTop: pixW(120) }]}>
        <Image source={require('../img/me/logo.png')} style={{ width: pixW(160), height: pixW(160) }} />
        <Text style={[styles.brand, { fontSize: fontPixSize(40), marginTop: pixW(24) }]}>禾渡</Text>
        <Text testID="about-version" style={[styles.version, { fontSize: fontPixSize(26), marginTop: pixW(16) }]}>
          {versionLine(this.state.version, this.state.bundle, EnvConfig.envStr)}
        </Text>
        <Pressable
          testID="about-check"
          accessibilityRole="button"
          onPress={this.check}
          style={[styles.check, { width: ScreenWidth() * 0.85, height: pixW(100), marginTop: pixW(80) }]}
        >
          <Text style={[styles.checkText, { fontSize: fontPixSize(30) }]}>检测更新</Text>
          <Image source={require('../img/me/arrow_right.png')} style={{ width: pixW(32), height: pixW(32) }} />
        </Pressable>
      </View>
    );
  }

  /**
   * The 《》 marks stand outside the nested Text elements, so they keep the grey of the line while
   * only the title is green and reacts to a press.
   */
  renderContent() {
    return (
      <View style={[styles.links, { paddingVertical: pixW(30) }]}>
        <Text style={[styles.linkLine, { fontSize: fontPixSize(26) }]}>
          《{this.link(AgreementTitle.userAgreement)}》《{this.link(AgreementTitle.privacyPolicy)}》
        </Text>
        <BottomInsetSpacer />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  content: { alignItems: 'center' },
  brand: { color: '#222', fontWeight: 'bold' },
  version: { color: '#999' },
  check: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#e5e5e5',
  },
  checkText: { color: '#333' },
  links: { alignItems: 'center' },
  linkLine: { color: '#999' },
  link: { color: '#0FB288' },
});

export default AboutUs;
