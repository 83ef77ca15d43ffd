import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { pageSettled } from '../../../app/navigation/pageSettled';
import type { WarehouseScreenProps } from '../../../app/navigation/types';
import { rnlog } from '../../../app/rnlog';
import { alert } from '../../../platform/dialog';
import { liveGuard } from '../../common/liveGuard';
import { onSessionRenewed } from '../../../services/session';
import { useServices } from '../../../services/ServicesContext';
import AccountCover from './AccountCover';
import AccountPages from './AccountPages';
import { headerLines, isLoggedIn, type Profile } from './profile';
import WarehouseMenu, { type MenuRoute } from './WarehouseMenu';

// Its navigation reaches the root stack's `Login` as well as the warehouse routes.
type Props = WarehouseScreenProps<'WH'>;

/** The account page's token refresh in flight, if any, by data service (see the effect below). */
const tokenChecks = new WeakMap<object, Promise<void>>();

/**
 * Whether the cover's pictures are wanted yet: once the screen has been in view, or once the page
 * has what its first screen shows. Beneath a warehouse screen opened by its address the account
 * screen is drawn but hidden, and its pictures would only hold that screen's own files back.
 */
function usePicturesWanted(navigation: Props['navigation']): boolean {
  const [wanted, setWanted] = useState(() => navigation.isFocused());
  useEffect(() => {
    if (wanted) return;
    const guard = liveGuard();
    const stopListening = navigation.addListener('focus', () => setWanted(true));
    pageSettled().then(guard.whenLive(() => setWanted(true)));
    return () => {
      guard.close();
      stopListening();
    };
  }, [navigation, wanted]);
  return wanted;
}

const failureOf = (error: unknown) => (typeof error === 'string' ? error : (error as { status?: unknown } | null)?.status);

export default function AccountScreen({ navigation, route }: Props) {
  const { data, account } = useServices();
  const database = route.params?.database;
  const [profile, setProfile] = useState<Profile>({});
  const started = useRef(false);
  const picturesWanted = usePicturesWanted(navigation);

  const CheckSession = useCallback(async () => {
    try {
      // A visitor who never logged in sees the guest page, not an ended session.
      const answer = await data.UserProfile({ quiet: true });
      setProfile(answer?.data ?? {});
    } catch (error) {
      rnlog({ UserProfile: 'failed', reason: failureOf(error) });
    }
  }, [data]);

  const logOut = () => setProfile(null);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // A stored session the server no longer honours is dropped. The server ends a refreshed token
    // shortly after the refresh, so the new one is kept, unless a login has stored its own meanwhile.
    const checkToken = async (token: string) => {
      try {
        const answer = (await data.RefreshToken({ quiet: true })) as { token?: unknown } | null;
        if (typeof answer?.token === 'string' && answer.token && (await data.GetData('x-token')) === token)
          data.SetData('x-token', answer.token);
      } catch {
        // Only the refused token goes: a login made meanwhile keeps its own.
        if ((await data.GetData('x-token')) === token) data.RemoveData('x-token');
      }
    };
    // One refresh at a time: the server takes a token refreshed twice for a copy and ends the
    // session, so an account page opened while another one's refresh is out waits for it.
    const check = async () => {
      await tokenChecks.get(data);
      const token = await data.GetData('x-token');
      if (token) await checkToken(token);
    };
    tokenChecks.set(data, check().catch(() => {}));
    CheckSession();
  }, [data, CheckSession]);

  // A login from the session dialog of another screen shows here too.
  useEffect(() => onSessionRenewed(() => void CheckSession()), [CheckSession]);

  const loggedIn = isLoggedIn(profile);

  const onLoginButton = () => {
    if (!loggedIn) {
      navigation.navigate('Login', { onLogin: CheckSession });
      return;
    }
    alert('Logout', 'Apakah Anda yakin ?', [
      { text: 'Tidak', style: 'cancel' },
      {
        text: 'Ya',
        onPress: () => {
          // Sent first, so that it still carries the token; its answer is not waited for.
          account.Logout().catch((error: unknown) => rnlog({ Logout: 'failed', reason: failureOf(error) }));
          data.RemoveData('x-token');
          logOut();
        },
      },
    ]);
  };

  const openTile = (tile: MenuRoute) => navigation.navigate(tile, { database });

  return (
    <View style={styles.page}>
      <AccountCover
        lines={headerLines(profile)}
        loggedIn={loggedIn}
        picturesWanted={picturesWanted}
        onLoginButton={onLoginButton}
        onPicture={() => navigation.navigate('ProfileSetting', { database })}
      />
      <AccountPages myApps={<WarehouseMenu onOpen={openTile} />} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
});
