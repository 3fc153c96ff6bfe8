import type { StyleProp, TextStyle } from 'react-native';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { fieldText } from '@/forms/fieldText';
import type { FieldRenderProps } from '@/forms/fieldTypes';

import { SvgImage } from './SvgImage';
import { colors, fontSizes, radii, spacing } from './theme';

type KeyboardKind = 'default' | 'email-address' | 'numeric';

interface FormTextFieldProps extends FieldRenderProps {
  placeholder?: string;
  isSecured?: boolean;
  useAutoCapitalize?: boolean;
  type?: KeyboardKind;
  disabled?: boolean;
  showRightText?: boolean;
  rightText?: string;
  showInfo?: boolean;
  showInfoModal?: () => void;
  // The form's last submit failed: show the error even for a field that is still empty.
  submitted?: boolean;
  errorTextStyle?: StyleProp<TextStyle>;
}

export function FormTextField({
  input,
  meta,
  placeholder,
  isSecured = false,
  useAutoCapitalize = false,
  type = 'default',
  disabled = false,
  showRightText = false,
  rightText,
  showInfo = false,
  showInfoModal,
  submitted = false,
  errorTextStyle,
}: FormTextFieldProps) {
  const text = fieldText(input.value);
  const showError = !!meta.error && ((text !== '' && meta.touched) || submitted);

  const onInfo = () => {
    if (!disabled) showInfoModal?.();
  };

  return (
    <View style={styles.container}>
      <View style={[styles.box, disabled && styles.boxDisabled]}>
        <TextInput
          accessibilityLabel={placeholder}
          aria-disabled={disabled}
          autoCapitalize={useAutoCapitalize ? 'words' : 'none'}
          autoCorrect={false}
          editable={!disabled}
          keyboardType={type}
          onChangeText={input.onChange}
          placeholder={placeholder}
          placeholderTextColor={colors.placeholder}
          secureTextEntry={isSecured}
          style={styles.input}
          value={text}
        />
        {showRightText ? <Text style={styles.rightText}>{rightText}</Text> : null}
        {showInfo ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`More about ${placeholder ?? 'this field'}`}
            aria-disabled={disabled}
            hitSlop={spacing.sm}
            onPress={onInfo}
            style={styles.info}
          >
            <SvgImage iconName="infoButton" size={20} />
          </Pressable>
        ) : null}
      </View>
      {showError ? (
        <Text style={[styles.error, errorTextStyle]} accessibilityLiveRegion="polite">
          {meta.error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    marginVertical: spacing.sm,
    width: '100%',
  },
  box: {
    alignItems: 'center',
    backgroundColor: colors.fieldBackground,
    borderRadius: radii.field,
    flexDirection: 'row',
    minHeight: 48,
    paddingHorizontal: spacing.md,
  },
  boxDisabled: {
    backgroundColor: colors.fieldDisabled,
  },
  input: {
    color: colors.text,
    flex: 1,
    fontSize: fontSizes.body,
    paddingVertical: spacing.sm,
  },
  rightText: {
    color: colors.border,
    fontSize: fontSizes.body,
    marginLeft: spacing.sm,
  },
  info: {
    marginLeft: spacing.sm,
  },
  error: {
    color: colors.error,
    fontSize: fontSizes.small,
    marginTop: spacing.xs,
  },
});
