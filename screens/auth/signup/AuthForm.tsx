import { Ionicons } from '../../../app/icons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { splashStyles } from '../../../app/theme';
import AppLogo from '../../common/AppLogo';
import CaptionText from '../../common/CaptionText';
import GradientButton, { type GradientButtonProps } from '../../common/GradientButton';

/** Options every field of these forms shares. */
export const fieldOptions = { autoCapitalize: 'none', autoCorrect: false, returnKeyType: 'done' } as const;

type AuthFormProps = {
  caption: string;
  onBack: () => void;
  /** The icon text fields, top to bottom. */
  children: ReactNode;
  button: Pick<GradientButtonProps, 'text' | 'disabled' | 'onPressAction'>;
};

/**
 * The sign-up and forgotten-password forms: on the brand gradient, a way back, the logo and the
 * form's name, the fields in an area that keeps the focused one above the keyboard, and the
 * form's button.
 */
export default function AuthForm({ caption, onBack, children, button }: AuthFormProps) {
  return (
    <LinearGradient colors={[splashStyles.bgColour.start, splashStyles.bgColour.end]} style={styles.fill}>
      <SafeAreaView style={styles.fill}>
        <KeyboardAvoidingView style={styles.fill} behavior="padding">
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <View style={styles.backRow}>
              <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onBack} hitSlop={10}>
                <Ionicons name="arrow-back" size={32} color="white" />
              </Pressable>
            </View>
            <AppLogo />
            <CaptionText text={caption} font="fake receipt" />
            <View style={styles.fields}>{children}</View>
            <GradientButton {...button} width="90%" height={44} gradientBegin="#f5ba57" gradientEnd="red" />
          </ScrollView>
        </KeyboardAvoidingView>
      </SafeAreaView>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center', paddingBottom: 30 },
  backRow: { alignSelf: 'stretch', paddingHorizontal: 16, paddingTop: 12 },
  fields: { gap: 12, marginVertical: 20 },
});
