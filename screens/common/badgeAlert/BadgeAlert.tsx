/*
 * Draws a modal card that slides in and out, and the parts it is built of, which also work alone.
 * The owner controls it through `show`; taps and close requests only call `onRequestClose`, and
 * the alert stays until the owner clears `show`. One effect compares `show` with what is on screen
 * and starts a slide, one at a time. The end of each slide makes the effect look again, so a
 * change made during a slide is acted on afterwards.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useCloseRequest } from '../../../platform/dialog';
import { isAndroid } from '../../../platform/detection';
import { alertStyle as s } from './styles';
import { themeOf, type AlertTheme } from './themes';

export type BadgeAlertHeaderProps = {
  theme?: AlertTheme;
  headerIconComponent?: ReactNode;
  headerContainerStyles?: StyleProp<ViewStyle>;
  headerInnerStyles?: StyleProp<ViewStyle>;
};

/**
 * A null or absent `headerIconComponent` falls back to the theme's own icon. The caller's styles
 * come last in each list, so they can override even the theme's background.
 */
export function BadgeAlertHeader({ theme, headerIconComponent, headerContainerStyles, headerInnerStyles }: BadgeAlertHeaderProps) {
  const { background, icon } = themeOf(theme);
  return (
    <View style={[styles.headerContainer, headerContainerStyles]}>
      <View style={[styles.headerInner, { backgroundColor: background }, headerInnerStyles]} testID="badge-alert-badge">
        {headerIconComponent ?? <Image source={{ uri: icon }} style={styles.headerIcon} />}
      </View>
    </View>
  );
}

export type BadgeAlertTitleProps = { title: string; titleContainerStyle?: StyleProp<ViewStyle>; titleStyle?: StyleProp<TextStyle> };

export function BadgeAlertTitle({ title, titleContainerStyle, titleStyle }: BadgeAlertTitleProps) {
  return (
    <View style={[styles.titleContainer, titleContainerStyle]}>
      <Text numberOfLines={1} style={[styles.title, titleStyle]}>
        {title}
      </Text>
    </View>
  );
}

export type BadgeAlertSubtitleProps = {
  subtitle: string;
  subtitleContainerStyle?: StyleProp<ViewStyle>;
  subtitleStyle?: StyleProp<TextStyle>;
};

export function BadgeAlertSubtitle({ subtitle, subtitleContainerStyle, subtitleStyle }: BadgeAlertSubtitleProps) {
  return (
    <View style={subtitleContainerStyle}>
      <Text numberOfLines={2} style={[styles.subtitle, subtitleStyle]}>
        {subtitle}
      </Text>
    </View>
  );
}

export type BadgeAlertButtonProps = {
  theme?: AlertTheme;
  onPress: () => void;
  children: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

/**
 * Only a plain string is wrapped in a themed `Text`. Other children are drawn as given: they bring
 * their own `Text`, and neither the theme's text colour nor `textStyle` is applied to them.
 */
export function BadgeAlertButton({ theme, onPress, children, containerStyle, textStyle }: BadgeAlertButtonProps) {
  const { background, text } = themeOf(theme);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={0.8}
      onPress={onPress}
      style={[styles.button, { backgroundColor: background }, containerStyle]}
    >
      {typeof children === 'string' ? <Text style={[styles.buttonText, { color: text }, textStyle]}>{children}</Text> : children}
    </TouchableOpacity>
  );
}

export type BadgeAlertProps = BadgeAlertHeaderProps &
  BadgeAlertTitleProps &
  BadgeAlertSubtitleProps & {
    show?: boolean;
    /**
     * Governs the tap on the dimmed background only.
     */
    cancellable?: boolean;
    onRequestClose: () => void;
    /**
     * Milliseconds for one slide, the same up and down.
     */
    slideAnimationDuration?: number;
    overlayStyle?: StyleProp<ViewStyle>;
    children?: ReactNode;
  };

/** A card that slides up over a dimmed window, with the theme's badge on its top edge. */
export function BadgeAlert(props: BadgeAlertProps) {
  const { show = false, cancellable = true, onRequestClose, slideAnimationDuration = 250, overlayStyle, children } = props;
  const { height } = useWindowDimensions();
  // Starts false even when `show` is already set; the update made during the render below turns it
  // true before the first draw is committed.
  const [onScreen, setOnScreen] = useState(false);
  const [slide] = useState(() => new Animated.Value(0));
  // A ref, because starting a slide needs no redraw; `settled` causes the one that is needed at
  // its end.
  const sliding = useRef(false);
  // Whether the card's last slide went up.
  const raised = useRef(false);
  // Bumped when a slide ends, so a `show` changed meanwhile is looked at again.
  const [settled, setSettled] = useState(0);

  // `sliding` is cleared before the state updates, because the effect they lead to returns early
  // while it is set. `done` runs before `settled` is bumped, and both updates belong to the end of
  // the slide.
  const run = useCallback(
    (toValue: 0 | 1, done?: () => void) => {
      sliding.current = true;
      Animated.timing(slide, {
        toValue,
        duration: slideAnimationDuration,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: isAndroid,
      }).start(() => {
        sliding.current = false;
        done?.();
        setSettled((n) => n + 1);
      });
    },
    [slide, slideAnimationDuration],
  );

  // Showing puts the window up at once; hiding takes it away only after the card has gone down,
  // so a `show` set again meanwhile brings the alert back once the slide out has finished.
  if (show && !onScreen) setOnScreen(true);
  useEffect(() => {
    // Nothing is lost by returning here. With `show` cleared 100 ms into a 250 ms slide up, the
    // card still rises for 150 ms; then `settled` changes, the effect runs again and the slide
    // down begins.
    if (sliding.current) return;
    if (show && onScreen && !raised.current) {
      raised.current = true;
      run(1);
    } else if (!show && onScreen && raised.current) {
      raised.current = false;
      // If `show` was set again during this slide, the next render turns `onScreen` back to true
      // before it commits. `onScreen` then looks unchanged to the effect, and it is `settled` that
      // makes it run and raise the card.
      run(0, () => setOnScreen(false));
    }
  }, [show, onScreen, settled, run]);

  // Escape is the alert's close request from the moment it is asked for, slide or no slide.
  useCloseRequest(show, onRequestClose, { back: false });

  // The card rests at the bottom of the window and is moved from there. In a window 800 high it
  // starts 800 lower, out of sight, and ends 160 above the bottom.
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [height, -height / 5] });
  return (
    <Modal transparent animationType="fade" visible={onScreen} onRequestClose={onRequestClose}>
      <View style={styles.window}>
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: s.overlayColor }, overlayStyle]}
          onPress={cancellable ? onRequestClose : undefined}
          testID="badge-alert-overlay"
        />
        <Animated.View style={[styles.content, { transform: [{ translateY }] }]} testID="badge-alert-content">
          <BadgeAlertHeader {...props} />
          <View style={styles.card}>
            <BadgeAlertTitle {...props} />
            <BadgeAlertSubtitle {...props} />
            <View style={styles.body}>{children}</View>
          </View>
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * Width of the white rim around the badge. It is added to the radius too, so the rim stays round:
 * a badge of 80 gives a circle of 88 with a radius of 44.
 */
const ring = 4;
/**
 * The badge overlaps the card, so the card's top padding must clear it. At a scale of 1 the badge
 * is 88 high with its rim and the card starts 50 down, so 38 overlap; the padding of 4 × 15 = 60
 * leaves 22 free above the title.
 */
const styles = StyleSheet.create({
  window: { flex: 1, justifyContent: 'flex-end' },
  content: { padding: 50, alignItems: 'center', justifyContent: 'center' },
  headerContainer: {
    position: 'absolute',
    top: 0,
    left: s.cardWidth / 2 - s.gutter / 2,
    zIndex: 1,
    elevation: 3,
    borderRadius: s.badgeSize / 2 + ring,
    padding: ring,
    backgroundColor: '#ffffff',
  },
  headerInner: {
    width: s.badgeSize,
    height: s.badgeSize,
    borderRadius: s.badgeSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerIcon: { width: 32, height: 32 },
  card: {
    width: s.cardWidth,
    backgroundColor: s.cardBackground,
    borderRadius: s.borderRadius,
    padding: s.gutter,
    paddingTop: s.gutter * 4,
  },
  titleContainer: { marginBottom: s.gutter },
  title: { textAlign: 'center', fontSize: s.largeFontSize, color: s.titleColor, fontWeight: '300' },
  subtitle: { textAlign: 'center', fontSize: s.mediumFontSize, color: s.subtitleColor, fontWeight: '300' },
  body: { marginTop: s.gutter },
  button: { borderRadius: s.borderRadius, padding: (s.gutter * 2) / 3, marginTop: (s.gutter * 2) / 3 },
  buttonText: { textAlign: 'center', fontWeight: '700', fontSize: s.baseFontSize },
});
