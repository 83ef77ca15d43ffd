/*
 * Draws the top of the account screen: the login or logout button, three codes, the profile
 * picture, the name and e-mail, and a row of figures, over a cover picture. The user's details
 * come in through `lines`, and presses go out through two callbacks, so the parent decides what
 * they do. The one piece of state is the address of a profile picture that failed to load. Neither
 * picture gets a source until `picturesWanted` is true.
 */
import { Ionicons } from '../../../app/icons';
import { useState } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { config } from '../../../app/config';
import { pictureUrl, resolveImageUrl, type HeaderLines } from './profile';

// On a wide window (a warehouse desktop) the cover stops growing, so the menu below stays in view.
const COVER_MAX_HEIGHT = 280;
// Drawn until the pictures are in: the cover's gradient at its middle, the avatar's disc.
const COVER_COLOUR = '#763de5';
const PICTURE_COLOUR = '#d9d9e3';

/**
 * Packed with the app. The avatar is used when there is no picture address or it failed to load,
 * the cover when no cover address resolves.
 */
const bundledAvatar = require('../../../assets/images/avatar.webp');
const bundledCover = require('../../../assets/images/cover.webp');

// Sample figures: fixed texts, not the user's data.
const figures = [
  ['Posts', '24'],
  ['Following', '180'],
  ['Follower', '1.2K'],
  ['Grade', 'A'],
] as const;

type Props = {
  lines: HeaderLines;
  /**
   * Chooses the icon and label of the button only; the rest of the cover is drawn the same way in
   * both cases.
   */
  loggedIn: boolean;
  /** False while the screen is hidden in a page just opened: its pictures wait (AccountScreen). */
  picturesWanted: boolean;
  /**
   * Called for login and logout alike, so the handler has to tell the two apart itself.
   */
  onLoginButton: () => void;
  /**
   * Called from the avatar whether or not someone is logged in.
   */
  onPicture: () => void;
};

/** The cover with who is logged in, for which company, branch and server. */
export default function AccountCover({ lines, loggedIn, picturesWanted, onLoginButton, onPicture }: Props) {
  // The cover's height follows the width: a window 400 wide gives 248, while one 1000 wide would
  // give 620 and is held at 280. The cap takes over at a width of about 452.
  const { width } = useWindowDimensions();
  // Only the top row is moved down by the inset; the cover itself reaches behind the status bar.
  const insets = useSafeAreaInsets();
  const coverUrl = resolveImageUrl(config.coverImageUrl);
  const picture = pictureUrl(lines.photoURL);
  // Holds the address that failed, not a flag, so a new picture gets its own try. If `a` fails,
  // the bundled avatar is shown; when `lines` then brings `b`, it differs from `a` and is loaded.
  const [failedPicture, setFailedPicture] = useState<string>();

  return (
    <ImageBackground
      source={picturesWanted ? (coverUrl ? { uri: coverUrl } : bundledCover) : undefined}
      style={{ width, height: Math.min(width * 0.62, COVER_MAX_HEIGHT), backgroundColor: COVER_COLOUR }}
      resizeMode="cover"
    >
      <View style={[styles.top, { paddingTop: insets.top + 10 }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={loggedIn ? 'Logout' : 'Login'}
          onPress={onLoginButton}
          style={styles.loginButton}
          hitSlop={8}
        >
          {loggedIn ? (
            <Ionicons name="log-out-outline" size={28} color="white" />
          ) : (
            <>
              <Ionicons name="log-in-outline" size={28} color="white" />
              <Text style={styles.loginText}>Login</Text>
            </>
          )}
        </Pressable>
        <View style={styles.codes}>
          <Text style={styles.code}>{`${lines.company} : CC`}</Text>
          <Text style={styles.code}>{`${lines.branch} : BC`}</Text>
          <Text style={styles.code}>{`${lines.server} : CN`}</Text>
        </View>
      </View>
      <View style={styles.bottom}>
        <Pressable accessibilityRole="imagebutton" accessibilityLabel="Profile picture" onPress={onPicture}>
          <Image
            source={picturesWanted ? (picture && picture !== failedPicture ? { uri: picture } : bundledAvatar) : undefined}
            onError={() => setFailedPicture(picture)}
            style={styles.picture}
          />
        </Pressable>
        <View style={styles.who}>
          <Text style={styles.name} numberOfLines={1}>
            {lines.name}
          </Text>
          <Text style={styles.email} numberOfLines={1}>
            {lines.email}
          </Text>
          <View style={styles.figures}>
            {figures.map(([caption, value]) => (
              <View key={caption} style={styles.figure}>
                <Text style={styles.figureValue}>{value}</Text>
                <Text style={styles.figureCaption}>{caption}</Text>
              </View>
            ))}
          </View>
        </View>
      </View>
    </ImageBackground>
  );
}

/**
 * `picture` is round because its radius of 55 is half its side of 110. `bottom` is pinned to the
 * cover's lower edge, so it does not move with the inset above, and `who` takes the width the
 * picture leaves, which lets long names be cut to one line.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', paddingHorizontal: 16 },
  loginButton: { flexDirection: 'row', alignItems: 'center' },
  loginText: { color: 'white', fontSize: 16, marginLeft: 4 },
  codes: { alignItems: 'flex-end' },
  code: { color: 'white', fontWeight: 'bold', textAlign: 'right' },
  bottom: { position: 'absolute', left: 16, right: 12, bottom: 12, flexDirection: 'row', alignItems: 'flex-end' },
  picture: { width: 110, height: 110, borderRadius: 55, borderWidth: 3, borderColor: 'white', backgroundColor: PICTURE_COLOUR },
  who: { flex: 1, marginLeft: 14 },
  name: { color: 'yellow', fontWeight: 'bold', fontSize: 20 },
  email: { color: 'white', fontSize: 14, marginBottom: 8 },
  figures: { flexDirection: 'row', justifyContent: 'space-between' },
  figure: { alignItems: 'center' },
  figureValue: { color: 'white', fontWeight: 'bold', fontSize: 16 },
  figureCaption: { color: 'white', fontSize: 11 },
});
