// The policy page: the privacy policy or the user agreement from the policy host, in a web view.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { config } from '../config';
import { WebView } from '../platform/webview';
import { Header } from './Header';
import { screen, window } from './metrics';

export const TextType = Object.freeze({
  TERMS: 'terms_of_service',
  PRIVACY: 'privacy_policy',
} as const);

export type PrivacyProps = {
  /** Route "Privacy"; `type` "privacy_policy" shows the privacy policy, anything else the agreement. */
  route?: { params?: { type?: string } };
};

const PAGES = {
  privacy: { path: '/morvex/privacy.html', title: '隐私政策' },
  terms: { path: '/morvex/term.html', title: '用户协议' },
} as const;

const START_PROGRESS = 0.1;
// The one screen whose design sizes follow the window width: its bar is padded by the scaled 40,
// and grows by as much so the 44-point row under the padding stays whole.
const BAR_PADDING = window.scale(40);

export function policyPage(type: string | undefined): { url: string; title: string } {
  const page = type === TextType.PRIVACY ? PAGES.privacy : PAGES.terms;
  return { url: config.policyHost.replace(/\/+$/, '') + page.path, title: page.title };
}

export function Privacy({ route }: PrivacyProps) {
  const { url, title } = policyPage(route?.params?.type);
  const [progress, setProgress] = useState(START_PROGRESS);

  return (
    <View style={styles.page}>
      <Header title={title} style={styles.header} />
      <View
        testID="policy-progress"
        style={[styles.progress, { width: screen.width * progress }]}
      />
      <WebView
        source={{ uri: url }}
        style={styles.web}
        onLoadProgress={(e) => setProgress(e.progress)}
        onLoadEnd={() => setProgress(0)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#111' },
  header: {
    backgroundColor: '#000',
    shadowOpacity: 0,
    elevation: 0,
    borderBottomWidth: 0,
    paddingTop: BAR_PADDING,
    height: BAR_PADDING + 44,
  },
  progress: { height: 2, backgroundColor: '#73CCD3' },
  web: { flex: 1, marginHorizontal: 10, marginTop: 10, backgroundColor: '#111' },
});
