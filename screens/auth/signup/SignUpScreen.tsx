/*
 * Shows the sign-up form and enables its button by signUpEnabled, from the two password fields and
 * a flag that the password was touched. Pressing the button drops the stored token and opens
 * Login. AuthForm supplies the layout, the back arrow and the button.
 */
import { Ionicons } from '../../../app/icons';
import { useState } from 'react';
import type { RootScreenProps } from '../../../app/navigation/types';
import { useServices } from '../../../services/ServicesContext';
import IconTextField from '../../common/IconTextField';
import AuthForm, { fieldOptions } from './AuthForm';
import { signUpEnabled } from './signUpRules';

const icon = (name: 'person' | 'call' | 'mail' | 'lock-closed') => <Ionicons name={name} size={20} color="white" />;

export default function SignUpScreen({ navigation }: RootScreenProps<'SignUp'>) {
  const { account } = useServices();
  // The other fields are typed but not sent anywhere yet.
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Both texts start empty and therefore equal; without this flag the untouched form would already
  // enable the button.
  const [passwordEdited, setPasswordEdited] = useState(false);
  // Worked out again on every render, so it cannot lag behind the fields: 'secret' against
  // 'secreT' gives false.
  const enabled = signUpEnabled({ passwordEdited, password, confirmation });

  const signUp = () => {
    // Whoever was logged in is logged out; the login screen comes next.
    account.RemoveToken().catch(() => {});
    // Does not wait for the removal's promise, so the removal must be started first.
    navigation.navigate('Login');
  };

  return (
    <AuthForm caption="SIGN UP" onBack={() => navigation.goBack()} button={{ text: 'Sign Up', disabled: !enabled, onPressAction: signUp }}>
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
          // Set on every edit and never reset, so clearing the field still counts as edited.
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
    </AuthForm>
  );
}
