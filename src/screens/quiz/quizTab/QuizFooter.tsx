import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../../components/Colors';
import { LinearGradient } from '../../../components/LinearGradient';
import { PressCard } from '../../../components/Press';
import { FeedAdCard } from '../../../services/ads/FeedAdCard';

export type QuizFooterProps = {
  onOpenWrongBook: () => void;
};

export function QuizFooter({ onOpenWrongBook }: QuizFooterProps) {
  return (
    <View style={styles.wrap}>
      <PressCard shrinkMs={0} onPress={onOpenWrongBook}>
        <LinearGradient
          colors={['#9B8AC4', '#8775B0']}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.banner}
        >
          <View style={styles.texts}>
            <Text style={styles.title}>📝 错题本</Text>
            <Text style={styles.line}>自动归集高频错题，针对性复盘提分</Text>
          </View>
          <View style={styles.button}>
            <Text style={styles.buttonText}>›</Text>
          </View>
        </LinearGradient>
      </PressCard>
      <FeedAdCard style={styles.ad} />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginTop: 12 },
  banner: { borderRadius: 16, padding: 18, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
  title: { fontSize: 17, fontWeight: '800', color: Colors.white },
  line: { marginTop: 6, fontSize: 12, color: Colors.white },
  button: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: 'rgba(255,255,255,0.25)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 20, color: Colors.white, fontWeight: '700' },
  ad: { marginHorizontal: 0, marginVertical: 16 },
});
