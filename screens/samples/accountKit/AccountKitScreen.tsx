/*
 * Logs in by phone number through the platform's login kit and shows the verified account. On
 * mount the kit is configured and asked for an account it already holds; after a login the same
 * lookup runs again. The account state alone decides what shows: details with a logout button, or
 * the login buttons.
 */
import { useEffect, useState } from 'react';
import { Button, StyleSheet, Text, View } from 'react-native';
import { config } from '../../../app/config';
import { rnlog } from '../../../app/rnlog';
import { phoneLogin, PhoneLoginHost } from '../../../platform/phoneLogin';
import type { PhoneLoginAccount } from '../../../platform/phoneLogin/types';

/**
 * Serves both as the prefix offered at login and as the one country code accountOf can split off.
 */
const COUNTRY_PREFIX = '+62';

export type KitAccount = { id: string; email: string; phoneNumber: { countryCode: string; number: string } };

/** The kit knows a verified number; its id is that number, and it holds no e-mail address. */
export function accountOf(account: PhoneLoginAccount): KitAccount {
  // '+6281234567890' loses its plus to give the id '6281234567890', then splits into '62' and
  // '81234567890'. '+4915123456' does not start with 62, so the code is empty and the number is
  // '4915123456'.
  const digits = account.phoneNumber.replace(/^\+/, '');
  const code = COUNTRY_PREFIX.slice(1);
  const local = digits.startsWith(code) ? digits.slice(code.length) : digits;
  return { id: digits, email: '', phoneNumber: { countryCode: digits.startsWith(code) ? code : '', number: local } };
}

export default function AccountKitScreen() {
  const [account, setAccount] = useState<KitAccount | null>(null);

  // Reads the account back from the kit, as the login result is used only for its token. A failure
  // here reaches the catch in loginByPhone, which awaits this call.
  const showAccount = async () => {
    const current = await phoneLogin.getCurrentAccount();
    setAccount(current ? accountOf(current) : null);
  };

  useEffect(() => {
    // Comes before the account lookup, and the empty dependency list keeps it to one run per
    // mount.
    phoneLogin.configure({
      buttonColor: 'rgba(41, 162, 18, 1)',
      headerColor: 'rgba(131, 44, 229, 1)',
      countryWhitelist: ['ID'],
      initialEmail: `@${config.phoneLoginEmailDomain}`,
      initialPhoneCountryPrefix: COUNTRY_PREFIX,
    });
    // A verified number stands for an access token the kit still holds.
    phoneLogin
      .getCurrentAccount()
      .then((current) => {
        if (current) setAccount(accountOf(current));
        else rnlog('No user account logged');
      })
      .catch(rnlog);
  }, []);

  // Shared by the SMS and WhatsApp buttons, so the choice between them does not reach the kit.
  const loginByPhone = async () => {
    try {
      const result = await phoneLogin.login('phone');
      // No result means the user cancelled; a result without a token changes nothing on screen.
      // The token is only tested for presence, not stored, shown or logged.
      if (!result) rnlog('User canceled login');
      else if (result.token) await showAccount();
    } catch (e) {
      rnlog(e);
    }
  };

  // The kit verifies phone numbers only: an e-mail login has nothing to open.
  const loginByEmail = () => rnlog('Email login: not available on this device');

  // Clears the state without waiting for the kit, so the login buttons return at once.
  const logout = () => {
    phoneLogin.logout();
    setAccount(null);
  };

  return (
    <View style={styles.screen}>
      {account ? (
        <View>
          <Button title="Logout" onPress={logout} />
          <Text style={styles.caption}>Account Kit Id</Text>
          <Text>{account.id}</Text>
          <Text style={styles.caption}>Email</Text>
          <Text>{account.email}</Text>
          <Text style={styles.caption}>Phone Number</Text>
          <Text>{`${account.phoneNumber.countryCode} ${account.phoneNumber.number}`}</Text>
        </View>
      ) : (
        <View>
          <View style={styles.button}>
            <Button title="SMS" onPress={() => void loginByPhone()} />
          </View>
          <View style={styles.button}>
            <Button title="WhatsApp" onPress={() => void loginByPhone()} />
          </View>
          <View style={styles.button}>
            <Button title="Email" onPress={loginByEmail} />
          </View>
        </View>
      )}
      <PhoneLoginHost />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 20, backgroundColor: '#ffffff' },
  button: { marginVertical: 8 },
  caption: { marginTop: 16, color: '#999999' },
});
