import { type RefObject, useEffect, useId, useRef } from 'react';
import type { StyleProp, TextInputProps, TextStyle } from 'react-native';
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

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
  // The name screen readers give the field; the placeholder when not given. It stays when the
  // placeholder has gone.
  label?: string;
  // The most characters the study server accepts for the field.
  maxLength?: number;
  // What the browser's and the phone's autofill may offer.
  autoComplete?: TextInputProps['autoComplete'];
  // Enter (the keyboard's return key) in the field: the form's submit, from its last field.
  onSubmit?: () => void;
}

// A browser's e-mail input drops the blanks around what was typed, so the browser build asks for
// the e-mail keyboard on a text input instead: every screen sends the address exactly as typed,
// and the rules judge it.
const webEmailInput = Platform.OS === 'web';

function useEmailKeyboardOnTextInput(input: RefObject<TextInput | null>, type: KeyboardKind) {
  useEffect(() => {
    if (!webEmailInput || type !== 'email-address') return;
    const element = input.current as unknown as HTMLInputElement | null;
    element?.setAttribute('inputmode', 'email');
  }, [input, type]);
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
  label,
  maxLength,
  autoComplete,
  onSubmit,
}: FormTextFieldProps) {
  const text = fieldText(input.value);
  const showError = !!meta.error && ((text !== '' && meta.touched) || submitted);
  const errorId = useId();
  const inputRef = useRef<TextInput>(null);
  useEmailKeyboardOnTextInput(inputRef, type);

  const onInfo = () => {
    if (!disabled) showInfoModal?.();
  };

  return (
    <View style={styles.container}>
      <View style={[styles.box, disabled && styles.boxDisabled]}>
        <TextInput
          ref={inputRef}
          accessibilityLabel={label ?? placeholder}
          aria-disabled={disabled}
          aria-invalid={showError}
          aria-describedby={showError ? errorId : undefined}
          autoCapitalize={useAutoCapitalize ? 'words' : 'none'}
          autoComplete={autoComplete}
          autoCorrect={false}
          editable={!disabled}
          maxLength={maxLength}
          keyboardType={webEmailInput && type === 'email-address' ? 'default' : type}
          onChangeText={input.onChange}
          onSubmitEditing={onSubmit}
          returnKeyType={onSubmit ? 'done' : undefined}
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
        <Text
          nativeID={errorId}
          style={[styles.error, errorTextStyle]}
          accessibilityLiveRegion="polite"
        >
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
