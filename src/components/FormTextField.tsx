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
  // The accessible name when the field has a title of its own instead of a placeholder.
  label?: string;
  // Applied to every change before it is stored (the phone number's hyphens).
  formatText?: (text: string) => string;
  // A multi-line box of this many rows that starts each sentence with a capital letter.
  rows?: number;
  // The longest text the server takes for this field; typing stops there.
  maxLength?: number;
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

const ROW_HEIGHT = 22;

export function FormTextField({
  input,
  meta,
  placeholder,
  label,
  formatText,
  rows,
  maxLength,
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
  autoComplete,
  onSubmit,
}: FormTextFieldProps) {
  const text = fieldText(input.value);
  const showError = !!meta.error && ((text !== '' && meta.touched) || submitted);
  const errorId = useId();
  const inputRef = useRef<TextInput>(null);
  useEmailKeyboardOnTextInput(inputRef, type);

  const name = label ?? placeholder;
  const onChangeText = (typed: string) => input.onChange(formatText ? formatText(typed) : typed);
  const capitalize = rows ? 'sentences' : useAutoCapitalize ? 'words' : 'none';

  const onInfo = () => {
    if (!disabled) showInfoModal?.();
  };

  return (
    <View style={styles.container}>
      <View style={[styles.box, disabled && styles.boxDisabled]}>
        <TextInput
          ref={inputRef}
          accessibilityLabel={name}
          aria-disabled={disabled}
          aria-invalid={showError}
          aria-describedby={showError ? errorId : undefined}
          autoCapitalize={capitalize}
          autoComplete={autoComplete}
          autoCorrect={false}
          editable={!disabled}
          keyboardType={webEmailInput && type === 'email-address' ? 'default' : type}
          maxLength={maxLength}
          multiline={!!rows}
          numberOfLines={rows}
          scrollEnabled={!disabled}
          onChangeText={onChangeText}
          onSubmitEditing={onSubmit}
          // The browser would drop the focus on the page; Enter keeps it in the field.
          blurOnSubmit={Platform.OS === 'web' ? false : undefined}
          returnKeyType={onSubmit ? 'done' : undefined}
          placeholder={placeholder}
          placeholderTextColor={colors.placeholder}
          secureTextEntry={isSecured}
          style={[styles.input, rows ? [styles.area, { minHeight: rows * ROW_HEIGHT }] : null]}
          value={text}
        />
        {showRightText ? <Text style={styles.rightText}>{rightText}</Text> : null}
        {showInfo ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`More about ${name ?? 'this field'}`}
            aria-disabled={disabled}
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
  area: {
    textAlignVertical: 'top',
  },
  rightText: {
    color: colors.border,
    fontSize: fontSizes.body,
    marginLeft: spacing.sm,
  },
  // A finger-sized target around the small icon, reaching to the box's right edge.
  info: {
    alignItems: 'center',
    height: 44,
    justifyContent: 'center',
    marginRight: -spacing.md + 2,
    width: 44,
  },
  error: {
    color: colors.error,
    fontSize: fontSizes.small,
    marginTop: spacing.xs,
  },
});
