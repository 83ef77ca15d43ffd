import { Ionicons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { RootScreenProps } from '../../../app/navigation/types';
import { splashStyles } from '../../../app/theme';
import { useServices } from '../../../services/ServicesContext';
import GradientButton from '../../common/GradientButton';
import IconTextField from '../../common/IconTextField';
import AuthFormHeader from './AuthFormHeader';
import { signUpEnabled } from './signUpRules';

const fieldOptions = { autoCapitalize: 'none', autoCorrect: false, returnKeyType: 'done' } as const;
const icon = (name: 'person' | 'call' | 'mail' | 'lock-closed') => <Ionicons name={name} size={20} color="white" />;

export default function SignUpScreen({ navigation }: RootScreenProps<'SignUp'>) {
  const { account } = useServices();
  // The other fields are typed but not sent anywhere yet.
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [passwordEdited, setPasswordEdited] = useState(false);
  const enabled = signUpEnabled({ passwordEdited, password, confirmation });

  const signUp = () => {
    // Whoever was logged in is logged out; the login screen comes next.
    account.RemoveToken().catch(() => {});
    navigation.navigate('Login');
  };

  return (
    <LinearGradient colors={[splashStyles.bgColour.start, splashStyles.bgColour.end]} style={styles.fill}>
      <SafeAreaView style={styles.fill}>
        <KeyboardAvoidingView style={styles.fill} behavior="padding">
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <AuthFormHeader caption="SIGN UP" onBack={() => navigation.goBack()} />
            <View style={styles.fields}>
              <IconTextField icon={icon('person')} placeholder="Username" {...fieldOptions} />
              <IconTextField icon={icon('call')} placeholder="Phone" {...fieldOptions} />
              <IconTextField icon={icon('mail')} placeholder="Email" {...fieldOptions} />
              <IconTextField
                icon={icon('lock-closed')}
                placeholder="Password"
                secureTextEntry
                {...fieldOptions}
                onChangeText={(text) => {
                  setPassword(text);
                  setPasswordEdited(true);
                }}
              />
              <IconTextField
                icon={icon('lock-closed')}
                placeholder="Confirm Password"
                secureTextEntry
                {...fieldOptions}
                onChangeText={setConfirmation}
              />
            </View>
            <GradientButton
              text="Sign Up"
              width="90%"
              height={44}
              gradientBegin="#f5ba57"
              gradientEnd="red"
              disabled={!enabled}
              onPressAction={signUp}
            />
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
