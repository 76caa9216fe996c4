import { StyleSheet, Text } from 'react-native';

import { Colors } from '../../components/Colors';
import { Header } from '../../components/Header';
import { PlaceholderScreen } from '../placeholder/PlaceholderScreen';

const TITLE = '我的收藏';

export function CollectPage() {
  return (
    <PlaceholderScreen
      title={TITLE}
      header={
        <Header
          title={TITLE}
          style={styles.bar}
          titleStyle={styles.title}
          // The bar is light, so the back control is dark rather than the light arrow.
          leftIcon={<Text style={styles.back}>‹</Text>}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: 'rgba(255, 255, 255, 0.6)' },
  title: { color: Colors.textPrimary },
  back: { fontSize: 30, lineHeight: 34, marginTop: -3, color: Colors.textPrimary },
});
