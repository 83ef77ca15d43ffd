/*
 * Fills the screen with the web page whose address the app's configuration gives, with its scripts
 * allowed to run.
 */
import { StyleSheet, View } from 'react-native';
import { config } from '../../../app/config';
import { WebPage } from '../../../platform/webView';

export default function WebViewDemoScreen() {
  return (
    <View style={styles.screen}>
      <WebPage uri={config.webViewPage} scripts style={styles.page} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 }, page: { flex: 1 } });
