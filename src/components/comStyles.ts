// Layout styles several screens share.
import { StyleSheet } from 'react-native';

import { Colors } from './Colors';
import { window } from './metrics';
import { OS } from '../platform/flags';

export const comStyles = StyleSheet.create({
  container: {
    flex: 1,
    // Android lays the app above its navigation bar by itself.
    paddingBottom: OS === 'android' ? 0 : window.bottom,
    backgroundColor: Colors.background,
  },
  center: { alignItems: 'center', justifyContent: 'center' },
  /** A whole screen given over to its state (loading, failed), centred on the sunken tint. */
  stateScreen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.subBackground,
    padding: 24,
  },
  rowBetween: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  wHFull: { width: '100%', height: '100%' },
  winTitleTxt: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', color: Colors.text },
  winContentTxt: { fontSize: 11, textAlign: 'center', color: '#a6a3aa', lineHeight: 20 },
  fullAbsolute: { ...StyleSheet.absoluteFillObject, zIndex: 10 },
  shadow: {
    shadowColor: Colors.cardShadowColor,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  shadowM: {
    shadowColor: Colors.cardShadowColor,
    shadowOpacity: 0.14,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 4 },
    elevation: 5,
  },
  tabBarStyle: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(255,255,255,0.86)',
    borderTopWidth: 0,
    elevation: 0,
    zIndex: 10,
  },
});
