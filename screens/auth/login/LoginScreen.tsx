/*
 * Collects credentials in three ways, typed fields, Google and phone, and sends them all through
 * LoginToServer. That function lets one request run at a time, and on success it stores the token,
 * runs the route's optional onLogin callback and goes back to the tabs. Failures end in an alert
 * and leave the user here to try again, while a phone login that is cancelled or fails is only
 * logged. Both sign-in kits are configured when the screen mounts, before their buttons can be
 * pressed.
 */
import { Ionicons } from '../../../app/icons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { config } from '../../../app/config';
import type { RootScreenProps } from '../../../app/navigation/types';
import { rnlog } from '../../../app/rnlog';
import { dimensions, splashStyles } from '../../../app/theme';
import { alert } from '../../../platform/dialog';
import { googleSignIn } from '../../../platform/googleSignIn';
import { phoneLogin, PhoneLoginHost } from '../../../platform/phoneLogin';
import type { PhoneLoginResult } from '../../../platform/phoneLogin/types';
import { useServices } from '../../../services/ServicesContext';
import type { Credentials } from '../../../services/types';
import AppLogo from '../../common/AppLogo';
import CaptionText from '../../common/CaptionText';
import IconTextField from '../../common/IconTextField';
import { googleAccessToken, googleErrorAlert } from './googleLogin';
import { tapInset, tapTarget } from '../../common/tapTarget';

/**
 * Shared by the phone kit's own button and the call icon on this screen, so the two stay the same
 * green.
 */
const PHONE_BUTTON_COLOUR = 'rgba(41, 162, 18, 1)';

/**
 * Runs as the initialiser of a useState below, so once per mount and during the first render,
 * ahead of PhoneLoginHost being drawn. An effect would run only after that first drawing.
 */
function configurePhoneLogin() {
  phoneLogin.configure({
    buttonColor: PHONE_BUTTON_COLOUR,
    headerColor: 'rgba(131, 44, 229, 1)',
    countryWhitelist: ['ID', 'IN', 'JP', 'SG', 'TH', 'PK', 'HU', 'PH', 'MY'],
    initialEmail: config.phoneLoginEmailDomain,
    initialPhoneCountryPrefix: '+62',
  });
}

/**
 * The server's words when it asks the user to wait (too many attempts, or too busy), which say
 * for how long: "Connection failed" alone would send the user to check a connection that works.
 */
function toldToWait(failure: unknown): string | undefined {
  // The fallback to an empty object lets a thrown null or undefined pass through here instead of
  // failing on the destructuring; both fields are then undefined and the plain alert is shown.
  const { status, data } = (failure ?? {}) as { status?: unknown; data?: { message?: unknown } };
  const message = data?.message;
  // A 429 with "Try again in 30 seconds" returns that text, while a 500 with the same text returns
  // undefined. A message of blanks only also gives undefined, so the alert never carries an empty
  // body.
  return (status === 429 || status === 503) && typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

export default function LoginScreen({ navigation, route }: RootScreenProps<'Login'>) {
  const { account } = useServices();
  // Null until typed: the server tells an untouched field from an emptied one.
  const [username, setUsername] = useState<string | null>(null);
  const [password, setPassword] = useState<string | null>(null);
  const [hidden, setHidden] = useState(true);
  // A login on its way: the button shows it and a second press sends nothing.
  const [sending, setSending] = useState(false);
  // Holds the same fact as the state above but changes at once. State is seen only by the next
  // render, so two presses before that render would both find it false and send two requests.
  const sendingNow = useRef(false);
  // The kit must know its settings before its button can be drawn.
  useState(configurePhoneLogin);

  // The empty dependency list makes this run once, after the first render.
  useEffect(() => {
    googleSignIn.configure({
      webClientId: config.googleWebClientId,
      iosClientId: config.googleIosClientId,
      offlineAccess: false,
    });
  }, []);

  // The one path to the server for every kind of login. It handles its own failures with alerts,
  // so callers need no catch around it.
  const LoginToServer = async (credentials: Credentials) => {
    // The keyboard's go key, Google and the phone kit are not stopped by the disabled Login
    // button, so the check has to be here as well. Credentials arriving during a request are
    // dropped, not queued.
    if (sendingNow.current) return;
    sendingNow.current = true;
    setSending(true);
    let answer;
    try {
      answer = await account.Login(credentials);
    } catch (failure) {
      // The second argument is undefined for ordinary failures, which leaves just the title.
      alert('Connection failed', toldToWait(failure));
      return;
    } finally {
      // Runs after the early return in the catch too, so a failed attempt always frees the form
      // for another one. Ref and state must be reset together, or the button would look ready and
      // do nothing.
      sendingNow.current = false;
      setSending(false);
    }
    // Strict on purpose of the types: success has to be the boolean true and the token a string
    // that is not empty. An answer of { success: true, token: '' } goes to the second branch, and
    // a missing answer to the last one.
    if (answer?.success === true && typeof answer.token === 'string' && answer.token) {
      // Not awaited: the store applies the write before any later read, so the next request carries it.
      account.SaveToken(answer.token).catch(() => rnlog('SaveToken failed'));
      // Called before navigating, while this screen is still in front; the route may have no
      // params or no callback.
      route.params?.onLogin?.();
      // Back to the tabs as they were: a plain navigate would stack a second set of tabs.
      navigation.navigate('App', undefined, { pop: true });
    } else if (answer?.success === true) {
      // Accepted without a token: there is no session to keep.
      alert('Connection failed');
    } else {
      // Reached by every answer whose success is not exactly true, including no answer at all.
      alert('Invalid username or password');
    }
  };

  // Shared by the Login button and the password field's go key. With only the username typed as
  // "ana", it sends { username: 'ana', password: null }.
  const loginAccess = () => LoginToServer({ username, password });

  const loginGP = async () => {
    let token: string | null;
    try {
      // Rejects when a step of the Google sign-in fails, which is why only this call sits in the
      // try; LoginToServer reports its own errors.
      token = await googleAccessToken(googleSignIn);
    } catch (error) {
      const { title, message } = googleErrorAlert(error);
      alert(title, message);
      return;
    }
    // A fixed username marks the login as Google's and the access token travels in the password
    // field. A null token ends the attempt without a message.
    if (token) await LoginToServer({ username: 'Google', password: token });
  };

  // Takes null for a login that was rejected as well as one that was cancelled, so both end in the
  // same log line and no alert.
  const onLogin = async (result: PhoneLoginResult | null) => {
    if (!result?.token) {
      rnlog('User canceled login');
      return;
    }
    // Only whether an account exists matters here; the token sent comes from the result, not from
    // this account.
    const current = await phoneLogin.getCurrentAccount();
    if (current) await LoginToServer({ username: 'AccountKit', password: result.token });
  };

  const loginPhone = () => {
    // The second handler turns a rejection into the null that onLogin already understands.
    phoneLogin.login('phone').then(onLogin, () => onLogin(null));
  };

  // Flips the latest value rather than the one captured by this render, so two quick taps cancel
  // out.
  const showPass = () => setHidden((h) => !h);

  // Taps are set to "handled" so that a button press works while the keyboard is open, instead of
  // the first tap only closing it. PhoneLoginHost stays outside the scroll view, so it does not
  // move with the form.
  return (
    <LinearGradient colors={[splashStyles.bgColour.start, splashStyles.bgColour.end]} style={styles.fill}>
      <KeyboardAvoidingView style={styles.fill} behavior="padding">
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <AppLogo />
          <CaptionText text="Welcome to DARVI" />
          <View style={styles.field}>
            <IconTextField
              icon={<Ionicons name="person" size={20} color="white" />}
              placeholder="Username"
              autoCapitalize="none"
              autoCorrect={false}
              returnKeyType="done"
              onChangeText={setUsername}
            />
          </View>
          <View style={styles.field}>
            <IconTextField
              icon={<Ionicons name="lock-closed" size={20} color="white" />}
              placeholder="Password"
              secureTextEntry={hidden}
              autoCapitalize="none"
              autoCorrect={false}
              returnKeyType="go"
              onChangeText={setPassword}
              onSubmitEditing={loginAccess}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
              onPress={showPass}
              style={styles.eye}
            >
              <Ionicons name={hidden ? 'eye' : 'eye-off'} size={25} color="rgba(0, 0, 0, 0.2)" />
            </Pressable>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Login"
            accessibilityState={{ busy: sending, disabled: sending }}
            disabled={sending}
            onPress={loginAccess}
            style={styles.login}
          >
            {sending ? <ActivityIndicator color="white" testID="login-progress" /> : <Text style={styles.loginText}>Login</Text>}
          </Pressable>
          <View style={styles.social}>
            <CaptionText text="Login with your sosial account" size="16" />
          </View>
          <View style={styles.socialRow}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Login with Google"
              onPress={loginGP}
              style={[styles.round, styles.google]}
            >
              <Ionicons name="logo-google" size={30} color="white" />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Login with phone number"
              onPress={loginPhone}
              style={[styles.round, styles.phone]}
            >
              <Ionicons name="call" size={30} color={PHONE_BUTTON_COLOUR} />
            </Pressable>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      <PhoneLoginHost />
    </LinearGradient>
  );
}

/**
 * Radii are half the heights: 22 of 44 gives the Login button round ends, and 32 of 64 makes the
 * social buttons circles. Change them together. The 44 taken off the full width leaves 22 on each
 * side of the centred button.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 30 },
  field: { marginTop: 10 },
  // The eye is drawn where it was; the area round it takes the tap.
  eye: { ...tapTarget, position: 'absolute', top: 8 - tapInset(25), right: 37 - tapInset(25) },
  login: {
    marginTop: 20,
    height: 44,
    width: dimensions.fullWidth - 44,
    borderRadius: 22,
    backgroundColor: 'red',
    alignItems: 'center',
    justifyContent: 'center',
  },
  loginText: { color: 'white', fontWeight: 'bold', fontSize: 22 },
  social: { marginTop: 24 },
  socialRow: { flexDirection: 'row', marginTop: 12 },
  round: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center', marginHorizontal: 12 },
  google: { backgroundColor: '#db4437' },
  phone: { backgroundColor: 'white' },
});
