import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';
import AppLogo from '../../common/AppLogo';
import CaptionText from '../../common/CaptionText';

/** Top of the sign-up and forgotten-password forms: a way back, the logo and the form's name. */
export default function AuthFormHeader({ caption, onBack }: { caption: string; onBack: () => void }) {
  return (
    <>
      <View style={styles.backRow}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onBack} hitSlop={10}>
          <Ionicons name="arrow-back" size={32} color="white" />
        </Pressable>
      </View>
      <AppLogo />
      <CaptionText text={caption} font="fake receipt" />
    </>
  );
}

const styles = StyleSheet.create({
  backRow: { alignSelf: 'stretch', paddingHorizontal: 16, paddingTop: 12 },
});
