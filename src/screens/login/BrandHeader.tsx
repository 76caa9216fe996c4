/*
 * Draws the fixed heading of the login screen from static text and styles, with no props, state or
 * handlers, so it looks the same on each render.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../components/Colors';

/** The brand circle, the slogan and the line of what the app does. */
export function BrandHeader() {
  // The last line is three pieces in a row and not one Text, so that the middle word can have its
  // own padded, rounded background. The space before the first dot belongs to the text and sets it
  // off from the pill.
  return (
    <View style={styles.header}>
      <View style={styles.logo}>
        <Text style={styles.logoText}>📚</Text>
      </View>
      <Text style={styles.slogan}>上岸，从这里开始</Text>
      <View style={styles.lineRow}>
        <Text style={styles.line}>刷</Text>
        <View style={styles.pill}>
          <Text style={styles.pillText}>真题</Text>
        </View>
        <Text style={styles.line}> · 讲考点 · AI 陪你上岸</Text>
      </View>
    </View>
  );
}

/**
 * The logo's radius of 36 is half its 72 point side, which makes it a circle. It has a solid
 * background for the shadow to be cast from, and clipping it with hidden overflow would cut that
 * shadow off on iOS.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'center', paddingTop: 24, paddingBottom: 28 },
  logo: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
    shadowColor: Colors.cardShadowColor,
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  logoText: { fontSize: 34 },
  slogan: { marginTop: 16, fontSize: 22, fontWeight: '700', color: Colors.heading },
  lineRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  line: { fontSize: 14, color: Colors.textSecondary },
  pill: {
    marginHorizontal: 2,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: Colors.primary,
  },
  pillText: { fontSize: 14, fontWeight: '700', color: Colors.white },
});
