import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef } from 'react';
import { ActivityIndicator } from 'react-native';
import type { RootScreenProps } from '../../../app/navigation/types';
import { rnlog } from '../../../app/rnlog';
import { splashStyles } from '../../../app/theme';
import { useServices } from '../../../services/ServicesContext';
import { claimsLength } from './claimsLength';
import { liveGuard } from '../../common/liveGuard';

/** Sends the user on to the tabs while the stored session still yields claims, else to the login screen. */
export default function CheckAuthScreen({ navigation }: RootScreenProps<'CheckAuth'>) {
  const { account } = useServices();
  const checking = useRef(false);

  useEffect(() => {
    const guard = liveGuard();
    const check = async () => {
      // The first focus event and the first showing arrive together; one check serves both.
      if (checking.current) return;
      checking.current = true;
      rnlog('on focus ' + new Date().toString());
      let next: 'App' | 'Login' = 'Login';
      try {
        const length = claimsLength(await account.UserClaims());
        if (length !== undefined && length > 10) next = 'App';
      } catch {
        // No token, a refused token or no connection: log in again.
      }
      checking.current = false;
      // Left (e.g. with the back button) before the answer came: it no longer decides anything.
      if (!guard.isLive()) return;
      // The tabs are always below: return to them rather than stack a second set. The login
      // screen goes on top, so closing it brings the gate back for another check.
      if (next === 'App') navigation.navigate('App', undefined, { pop: true });
      else navigation.navigate('Login');
    };
    const unsubscribe = navigation.addListener('focus', check);
    check();
    return () => {
      guard.close();
      unsubscribe();
    };
  }, [account, navigation]);

  return (
    <LinearGradient colors={[splashStyles.bgColour.start, splashStyles.bgColour.end]} style={splashStyles.linearGradient}>
      <ActivityIndicator size="large" color="white" />
    </LinearGradient>
  );
}
