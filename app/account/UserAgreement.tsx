/**
 * One static agreement page, chosen by the route's `title`. Only pages of the page host open inside the view;
 * any other link opens outside the app.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RouteMap } from '@foundation/navigation/NavigationService';
import EnvConfig from '@/frame/environmentConfig';
import { NavigationView } from '@/kit/NavigationView';
import linking from '@/platform/linking';
import WebPage from '@/platform/webview';

import { agreementUrl, navigationVerdict } from './agreementPages';

/** The agreement page to show, by its title. */
export interface UserAgreementParams {
  title?: string;
}

type Props = Partial<NativeStackScreenProps<RouteMap, 'UserAgreement'>> & { introUrl?: string };

/** The page base as an absolute address (the web build may be given one relative to its own origin). */
function absoluteBase(introUrl: string): string {
  try {
    const origin = typeof location !== 'undefined' ? location.origin : undefined;
    return new URL(introUrl, origin).toString();
  } catch {
    return introUrl;
  }
}

class UserAgreement extends React.Component<Props> {
  private get base(): string {
    return absoluteBase(this.props.introUrl ?? EnvConfig.introUrl);
  }

  private mayLoad = (url: string) => navigationVerdict(this.base, url) === 'load';

  private onLeave = (url: string) => {
    const verdict = navigationVerdict(this.base, url);
    if (verdict !== 'external') return;
    if (url.startsWith('tel:')) void linking.dial(url.slice(4)).catch(() => undefined);
    else void linking.openURL(url).catch(() => undefined);
  };

  render() {
    const title = this.props.route?.params?.title ?? '';
    return (
      <View style={styles.page}>
        <NavigationView title={title} leftClick={() => this.props.navigation?.goBack()} />
        <WebPage
          testID="agreement-page"
          uri={agreementUrl(this.base, title)}
          mayLoad={this.mayLoad}
          onLeave={this.onLeave}
          style={styles.web}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  web: { flex: 1 },
});

export default UserAgreement;
