import { Ionicons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { RootScreenProps } from '../../../app/navigation/types';
import { splashStyles } from '../../../app/theme';
import GradientButton from '../../common/GradientButton';
import IconTextField from '../../common/IconTextField';
import AuthFormHeader from '../signup/AuthFormHeader';

const fieldOptions = { autoCapitalize: 'none', autoCorrect: false, returnKeyType: 'done' } as const;

// A form only: password resets are not offered yet, so the button has no action.
export default function ForgotScreen({ navigation }: RootScreenProps<'Forgot'>) {
  return (
    <LinearGradient colors={[splashStyles.bgColour.start, splashStyles.bgColour.end]} style={styles.fill}>
      <SafeAreaView style={styles.fill}>
        <KeyboardAvoidingView style={styles.fill} behavior="padding">
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <AuthFormHeader caption="FORGOT PASSWORD" onBack={() => navigation.goBack()} />
            <View style={styles.fields}>
              <IconTextField icon={<Ionicons name="person" size={20} color="white" />} placeholder="Username" {...fieldOptions} />
              <IconTextField icon={<Ionicons name="call" size={20} color="white" />} placeholder="Phone" {...fieldOptions} />
            </View>
            <GradientButton text="Request Reset Password" width="90%" height={44} gradientBegin="#f5ba57" gradientEnd="red" />
          </ScrollView>
        </KeyboardAvoidingView>
      </SafeAreaView>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center', paddingBottom: 30 },
  fields: { gap: 12, marginVertical: 20 },
});
