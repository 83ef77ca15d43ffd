import { Ionicons } from '../../../app/icons';
import type { RootScreenProps } from '../../../app/navigation/types';
import IconTextField from '../../common/IconTextField';
import AuthForm, { fieldOptions } from '../signup/AuthForm';

// A form only: password resets are not offered yet, so the button has no action.
export default function ForgotScreen({ navigation }: RootScreenProps<'Forgot'>) {
  return (
    <AuthForm caption="FORGOT PASSWORD" onBack={() => navigation.goBack()} button={{ text: 'Request Reset Password' }}>
      <IconTextField icon={<Ionicons name="person" size={20} color="white" />} placeholder="Username" {...fieldOptions} />
      <IconTextField icon={<Ionicons name="call" size={20} color="white" />} placeholder="Phone" {...fieldOptions} />
    </AuthForm>
  );
}
