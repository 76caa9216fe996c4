/*
 * Lays out the phone and code login screen and connects its controls to the form logic. The
 * useLogin hook supplies values, error flags and handlers, and the controls pass edits and presses
 * back to it. The screen itself keeps just one piece of state, whether the country sheet is open,
 * and follows the keyboard height. All contact with session, network and dialogs goes through the
 * services prop.
 */
import { useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import accountIcon from '../../assets/login/login_account.svg';
import pwdIcon from '../../assets/login/login_pwd.svg';
import { Colors } from '../../components/Colors';
import { window } from '../../components/platformUtils';
import { BrandHeader } from './BrandHeader';
import { ConsentRow } from './ConsentRow';
import { CountryBadge } from './CountryBadge';
import { CountrySheet } from './CountrySheet';
import { FormInput } from './FormInput';
import { appLoginServices, type LoginServices } from './loginServices';
import { useKeyboardHeight } from './useKeyboardHeight';
import { useLogin } from './useLogin';

// Two blanks between the characters spread the short label across the wide button.
const SIGN_IN_LABEL = '登  录';

/**
 * The screen asks little of its surroundings: a way to open the policy page and, optionally, a set
 * of services.
 */
export type LoginProps = {
  /**
   * Typed by hand to the single route used here, so a test can pass a bare object with a navigate
   * function.
   */
  navigation: { navigate(name: 'Privacy', params: { type: string }): void };
  /** The app's session, network and dialogs; tests hand in doubles. */
  services?: LoginServices;
};

export function Login({ navigation, services = appLoginServices }: LoginProps) {
  // The hook gets the same services object as the keyboard code below, so one set of doubles
  // covers the whole screen.
  const form = useLogin(services);
  // Kept apart from the form because opening or closing the sheet changes no login data; only a
  // picked row does.
  const [sheetShown, setSheetShown] = useState(false);
  // Becomes the bottom padding of the outermost view: a reported 300 ends the scroll view 300
  // above the screen's edge, and 0 gives the space back.
  const keyboardHeight = useKeyboardHeight(services.keyboard);

  // The dismissal wraps the scroll view, so a tap that no control handles hides the keyboard,
  // while "handled" lets a button react to the first tap with the keyboard still open. The sign-in
  // button is disabled while busy, so no second press gets through from there.
  return (
    <View style={[styles.screen, { paddingBottom: keyboardHeight }]}>
      <TouchableWithoutFeedback accessible={false} onPress={() => services.keyboard.dismiss()}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <BrandHeader />
          <View style={styles.card}>
            <Text style={styles.cardTitle}>登录</Text>
            <FormInput
              icon={{ uri: accountIcon }}
              placeholder="手机号"
              keyboardType="default"
              autoCapitalize="none"
              value={form.phone}
              onChangeText={form.setPhone}
              highlight={form.errors.phone}
              rightAccessory={
                <CountryBadge
                  region={form.region.region}
                  dialCode={form.region.dialCode}
                  onPress={() => setSheetShown(true)}
                />
              }
            />
            <FormInput
              icon={{ uri: pwdIcon }}
              placeholder="验证码"
              keyboardType="number-pad"
              maxLength={6}
              value={form.code}
              onChangeText={form.setCode}
              highlight={form.errors.code}
              showCodeButton
              codeButtonText="获取验证码"
              onCodePress={form.getCode}
              style={styles.second}
            />
            <ConsentRow
              checked={form.consent}
              onToggle={form.toggleConsent}
              onOpenPolicy={(type) => navigation.navigate('Privacy', { type })}
            />
            <Pressable
              accessibilityRole="button"
              disabled={form.busy}
              onPress={form.doLogin}
              style={({ pressed }) => [
                styles.button,
                form.busy ? styles.buttonBusy : null,
                pressed ? styles.buttonPressed : null,
              ]}
            >
              <Text style={styles.buttonText}>{SIGN_IN_LABEL}</Text>
            </Pressable>
          </View>
        </ScrollView>
      </TouchableWithoutFeedback>
      {/* Outside the dismissal: taps inside the sheet would bubble to it through the portal. */}
      <CountrySheet
        visible={sheetShown}
        region={form.region.region}
        keyboard={services.keyboard}
        onSelect={(country) => {
          // The region is stored before the sheet closes, and the badge in the phone field then
          // shows the new flag and calling code. Closing without a pick leaves the region as it
          // was.
          form.selectCountry(country);
          setSheetShown(false);
        }}
        onClose={() => setSheetShown(false)}
      />
    </View>
  );
}

/**
 * The content grows to at least the height of the scroll view, so the empty area around the card
 * also takes taps that hide the keyboard. Of the button's two opacities the pressed one comes last
 * in the style list and would win.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.subBackground },
  content: {
    flexGrow: 1,
    paddingTop: window.top + 24,
    paddingHorizontal: 20,
    paddingBottom: window.bottom + 24,
  },
  card: {
    padding: 20,
    borderRadius: 20,
    backgroundColor: Colors.bgCard,
    shadowColor: Colors.cardShadowColor,
    shadowOpacity: 0.08,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
  },
  cardTitle: { fontSize: 20, fontWeight: '700', color: Colors.heading, marginBottom: 16 },
  second: { marginTop: 12 },
  button: {
    height: 48,
    marginTop: 20,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.primary,
  },
  buttonBusy: { opacity: 0.6 },
  buttonPressed: { opacity: 0.85 },
  buttonText: { fontSize: 16, fontWeight: '700', color: Colors.white },
});
