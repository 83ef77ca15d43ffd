import { useState, type ReactNode } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';
import { dimensions } from '../../app/theme';

export type IconTextFieldProps = {
  /** Drawn in a 22 by 22 box at the left of the field. */
  icon?: ReactNode;
  placeholder?: string;
  secureTextEntry?: boolean;
  autoCorrect?: boolean;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  returnKeyType?: TextInputProps['returnKeyType'];
  /** The starting value; the field keeps its own value afterwards. */
  value?: string;
  onChangeText?: (text: string) => void;
  /** The keyboard's return key (Enter on a keyboard). */
  onSubmitEditing?: () => void;
  testID?: string;
};

/** A rounded one-line input on a light veil, with an icon inside at the left. */
export default function IconTextField({
  icon,
  placeholder,
  secureTextEntry,
  autoCorrect,
  autoCapitalize,
  returnKeyType,
  value: startValue,
  onChangeText,
  onSubmitEditing,
  testID,
}: IconTextFieldProps) {
  const [value, setValue] = useState(startValue ?? '');
  return (
    <View style={styles.box}>
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={(text) => {
          setValue(text);
          onChangeText?.(text);
        }}
        onSubmitEditing={onSubmitEditing ? () => onSubmitEditing() : undefined}
        placeholder={placeholder}
        accessibilityLabel={placeholder}
        placeholderTextColor="white"
        underlineColorAndroid="transparent"
        secureTextEntry={secureTextEntry}
        autoCorrect={autoCorrect}
        autoCapitalize={autoCapitalize}
        returnKeyType={returnKeyType}
        testID={testID}
      />
      {icon ? (
        <View style={styles.icon} pointerEvents="none">
          {icon}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: dimensions.fullWidth },
  input: {
    width: dimensions.fullWidth - 40,
    height: 40,
    marginHorizontal: 20,
    paddingLeft: 45,
    borderRadius: 20,
    fontSize: 16,
    backgroundColor: 'rgba(255, 255, 255, 0.4)',
    color: 'white',
  },
  icon: { position: 'absolute', top: 9, left: 35, width: 22, height: 22, alignItems: 'center', justifyContent: 'center' },
});
