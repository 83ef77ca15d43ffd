/*
 * Draws the phone login that the kit holds open and reports its end back to the kit. The host
 * subscribes to the kit's request and configuration and mounts a dialog only while a request
 * exists. The dialog keeps the typed values and the current step itself: it sends the number,
 * keeps the request id from the answer, and trades that id and the code for a token. Success,
 * closing and unmounting all end in the kit's `finish`, which settles the promise the caller waits
 * on.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { startPhoneLogin, verifyPhoneLogin } from '../../services/phoneLogin';
import { fullNumber, offeredCountries } from './countries';
import { currentConfig, currentRequest, finish, subscribe } from './kit';
import type { PhoneLoginBackend, PhoneLoginConfig } from './types';

const serverBackend: PhoneLoginBackend = { start: startPhoneLogin, verify: verifyPhoneLogin };

/** What a refused or failed call tells the user: the server's own message where it gave one. */
function failureText(error: unknown): string {
  // Reads `data.message` from whatever was thrown. Null, a plain string such as 'Network Error',
  // or an error without data all give undefined here and so end in the general text, as does an
  // empty or non-string message.
  const message = (error as { data?: { message?: unknown } } | null)?.data?.message;
  return typeof message === 'string' && message ? message : 'Connection failed';
}

/** The phone-login dialog: a number with its country prefix, then the one-time code sent to it. */
export function PhoneLoginHost({ backend = serverBackend }: { backend?: PhoneLoginBackend }) {
  // The kit replaces these values rather than changing them in place, and calls its listeners when
  // it opens or settles a request, which is what makes this render again.
  const request = useSyncExternalStore(subscribe, currentRequest, currentRequest);
  const config = useSyncExternalStore(subscribe, currentConfig, currentConfig);
  // A screen that closes with the dialog open leaves no login waiting for ever.
  useEffect(
    () => () => {
      // Asks the kit at unmount time. The effect runs once, so its closure would hold the
      // `request` of the first render, which is usually undefined.
      const open = currentRequest();
      if (open) finish(open.id, null);
    },
    [],
  );
  if (!request) return null;
  // The key gives each login a fresh dialog: a replaced request does not leave its number, code or
  // step behind. `finish` gets the id of this request, and the kit ignores it once another is
  // open, so a late answer cannot settle a newer login.
  return <PhoneLoginDialog key={request.id} config={config} backend={backend} onDone={(outcome) => finish(request.id, outcome)} />;
}

type DialogProps = {
  config: PhoneLoginConfig;
  backend: PhoneLoginBackend;
  /**
   * Null means the user gave up; otherwise the token comes with the number it was issued for,
   * which the kit keeps as the account.
   */
  onDone: (outcome: { result: { token: string }; phoneNumber: string } | null) => void;
};

function PhoneLoginDialog({ config, backend, onDone }: DialogProps) {
  const countries = offeredCountries(config.countryWhitelist);
  // Only the starting value: a later `configure` recolours an open dialog but leaves the chosen
  // prefix alone.
  const [prefix, setPrefix] = useState(config.initialPhoneCountryPrefix);
  const [typed, setTyped] = useState('');
  const [code, setCode] = useState('');
  // Also decides the step: null shows the number form, a value shows the code form.
  const [sent, setSent] = useState<{ requestId: string; phoneNumber: string } | null>(null);
  const [note, setNote] = useState('');
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);

  // Worked out on every render from the prefix and the typed text, so choosing another country
  // changes it at once. It is empty while there are no usable digits.
  const phoneNumber = fullNumber(prefix, typed);

  const sendCode = async () => {
    setBusy(true);
    setError('');
    try {
      const answer = await backend.start(phoneNumber);
      // Success without a request id is treated as a refusal, because the code could not be
      // verified without it.
      if (answer.success && answer.requestId) {
        // This is the number the call was made with. The field can still be edited while the call
        // runs, and the code step must name the number that got the code.
        setSent({ requestId: answer.requestId, phoneNumber });
        setNote(answer.message ?? '');
        // Drops a code typed for an earlier request, for example after Change number.
        setCode('');
      } else {
        setError(answer.message || 'The login code could not be sent');
      }
    } catch (e) {
      setError(failureText(e));
    } finally {
      // Runs on success, refusal and failure, so the button comes back in each case.
      setBusy(false);
    }
  };

  const verify = async () => {
    if (!sent) return;
    setBusy(true);
    setError('');
    try {
      const answer = await backend.verify(sent.requestId, code.trim());
      if (answer.success && answer.token) {
        // Settling the request makes the host render nothing, so this dialog goes away; the return
        // skips the state change at the end.
        onDone({ result: { token: answer.token }, phoneNumber: sent.phoneNumber });
        return;
      }
      // `||` rather than `??`, so an empty message also falls back to the general text.
      setError(answer.message || 'Invalid or expired code');
    } catch (e) {
      setError(failureText(e));
    }
    // Reached only after a refusal or a failure. The request id is kept, so the user can try
    // another code.
    setBusy(false);
  };

  // These two flags guard the button and also the keyboard's submit key, which calls the handlers
  // directly and does not pass through the button's `disabled`.
  const canSend = !busy && phoneNumber !== '';
  // Exactly six digits once trimmed: '123' and '12345a' both keep Verify off.
  const canVerify = !busy && /^\d{6}$/.test(code.trim());

  // One button serves both steps, with `sent` choosing its label, handler and flag. Change number
  // only clears `sent`, so the prefix and typed number are still there on return. On Android the
  // back button reaches `onRequestClose` and counts as giving up, like the Close button.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => onDone(null)}>
      <View style={styles.backdrop}>
        <View style={styles.box} accessibilityViewIsModal>
          <View style={[styles.header, { backgroundColor: config.headerColor }]}>
            <Text style={styles.title}>{sent ? 'Enter your code' : 'Enter your phone number'}</Text>
            <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={() => onDone(null)} style={styles.closeArea}>
              <Text style={styles.close}>✕</Text>
            </Pressable>
          </View>
          <View style={styles.body}>
            {sent ? (
              <>
                <Text style={styles.text}>A 6-digit code was sent to {sent.phoneNumber}.</Text>
                {note ? <Text style={styles.note}>{note}</Text> : null}
                <TextInput
                  style={styles.input}
                  value={code}
                  onChangeText={setCode}
                  placeholder="Code"
                  accessibilityLabel="Code"
                  keyboardType="number-pad"
                  maxLength={6}
                  autoFocus
                  onSubmitEditing={() => canVerify && void verify()}
                />
              </>
            ) : (
              <>
                <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.countries}>
                  {countries.map((c) => (
                    <Pressable
                      key={c.code}
                      accessibilityRole="button"
                      accessibilityState={{ selected: c.prefix === prefix }}
                      onPress={() => setPrefix(c.prefix)}
                      style={[styles.country, c.prefix === prefix && { backgroundColor: config.headerColor }]}
                    >
                      <Text style={[styles.countryText, c.prefix === prefix && styles.countryTextOn]}>
                        {c.code} {c.prefix}
                      </Text>
                    </Pressable>
                  ))}
                </ScrollView>
                <View style={styles.numberRow}>
                  <Text style={styles.prefix}>{prefix}</Text>
                  <TextInput
                    style={[styles.input, styles.number]}
                    value={typed}
                    onChangeText={setTyped}
                    placeholder="Phone number"
                    accessibilityLabel="Phone number"
                    keyboardType="phone-pad"
                    autoFocus
                    onSubmitEditing={() => canSend && void sendCode()}
                  />
                </View>
              </>
            )}
            {error ? <Text style={styles.error}>{error}</Text> : null}
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: sent ? !canVerify : !canSend }}
              disabled={sent ? !canVerify : !canSend}
              onPress={sent ? verify : sendCode}
              style={[styles.button, { backgroundColor: config.buttonColor }, (sent ? !canVerify : !canSend) && styles.off]}
            >
              {busy ? <ActivityIndicator color="white" /> : <Text style={styles.buttonText}>{sent ? 'Verify' : 'Send code'}</Text>}
            </Pressable>
            {sent ? (
              <Pressable accessibilityRole="button" onPress={() => setSent(null)} disabled={busy}>
                <Text style={styles.link}>Change number</Text>
              </Pressable>
            ) : null}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `closeArea` is 44 points wide and high for the finger, but its margin of -12 on each side leaves
 * it taking up only 20 (44 - 24) in the layout, so the header does not grow. The button's radius
 * of 22 is half its height, which rounds its ends fully.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'center', padding: 20 },
  box: { width: '100%', maxWidth: 400, backgroundColor: 'white', borderRadius: 8, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 14 },
  title: { color: 'white', fontSize: 18, fontWeight: 'bold' },
  close: { color: 'white', fontSize: 18 },
  closeArea: { minWidth: 44, minHeight: 44, margin: -12, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 16 },
  countries: { flexGrow: 0, marginBottom: 12 },
  country: { borderRadius: 14, borderWidth: 1, borderColor: '#cccccc', paddingHorizontal: 10, paddingVertical: 5, marginRight: 6 },
  countryText: { color: '#333333' },
  countryTextOn: { color: 'white' },
  numberRow: { flexDirection: 'row', alignItems: 'center' },
  prefix: { fontSize: 18, marginRight: 8, color: '#333333' },
  number: { flex: 1 },
  input: { borderBottomWidth: 1, borderBottomColor: '#999999', fontSize: 18, paddingVertical: 6, color: '#000000' },
  text: { fontSize: 15, color: '#333333', marginBottom: 6 },
  note: { fontSize: 13, color: '#666666', marginBottom: 6 },
  error: { color: '#cf392a', marginTop: 10 },
  button: { marginTop: 18, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  off: { opacity: 0.5 },
  buttonText: { color: 'white', fontSize: 17, fontWeight: 'bold' },
  link: { textAlign: 'center', marginTop: 14, color: '#5417e0' },
});
