import { useRef, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import {
  Keyboard,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import type { FieldRenderProps } from '@/forms/fieldTypes';

import {
  DEFAULT_DROP_DOWN_TEXT,
  DROP_DOWN_MAX_ROWS,
  DROP_DOWN_ROW_HEIGHT,
  dropDownButtonHeight,
  dropDownListHeight,
  dropDownListTop,
  type Frame,
} from './dropDownLayout';
import { SvgImage } from './SvgImage';
import { colors, fontSizes, radii, spacing } from './theme';

interface DropDownSelectorProps extends FieldRenderProps {
  pickerOptionsList: readonly string[];
  defaultValue?: string;
  disabled?: boolean;
  // Width of the opened list in points; the selector's own width when not given.
  width?: number;
  optionsStyle?: StyleProp<ViewStyle>;
  alterTop?: boolean;
  shouldIncreaseButtonHeight?: boolean;
  // Keep showing the row last chosen instead of falling back to defaultValue on every update.
  useDropDownRef?: boolean;
  showArrow?: boolean;
  accessibilityLabel?: string;
  buttonStyle?: StyleProp<ViewStyle>;
}

interface OwnChoice {
  text: string;
  // The inputs the choice was made under; without useDropDownRef any change clears it.
  inputsKey: string;
}

const ARROW_SIZE = 15;

export function DropDownSelector({
  input,
  pickerOptionsList,
  defaultValue = DEFAULT_DROP_DOWN_TEXT,
  disabled = false,
  width,
  optionsStyle,
  alterTop = false,
  shouldIncreaseButtonHeight = false,
  useDropDownRef = false,
  showArrow = false,
  accessibilityLabel,
  buttonStyle,
}: DropDownSelectorProps) {
  const buttonRef = useRef<View>(null);
  const window = useWindowDimensions();
  const [open, setOpen] = useState(false);
  const [frame, setFrame] = useState<Frame | null>(null);
  const inputsKey = JSON.stringify([pickerOptionsList, defaultValue, disabled, input.value]);
  const [choice, setChoice] = useState<OwnChoice | null>(() =>
    useDropDownRef && typeof input.value === 'string' && pickerOptionsList.includes(input.value)
      ? { text: input.value, inputsKey }
      : null,
  );

  const keepsChoice = choice && (useDropDownRef || choice.inputsKey === inputsKey);
  const shownText = keepsChoice ? choice.text : defaultValue;
  const listHeight = dropDownListHeight(pickerOptionsList.length);

  const openList = () => {
    if (disabled) return;
    Keyboard.dismiss();
    setOpen(true);
    buttonRef.current?.measureInWindow((x, y, measuredWidth, height) => {
      setFrame({ x, y, width: measuredWidth, height });
    });
  };

  const choose = (option: string) => {
    setOpen(false);
    setChoice({ text: option, inputsKey });
    input.onChange(option);
  };

  const listPosition: ViewStyle = frame
    ? {
        top: dropDownListTop(frame, listHeight, window.height, alterTop),
        left: frame.x,
        width: width ?? frame.width,
      }
    : { top: 0, left: 0, width: width ?? window.width };

  return (
    <>
      <Pressable
        ref={buttonRef}
        accessibilityRole="combobox"
        accessibilityLabel={accessibilityLabel ?? shownText.trim()}
        accessibilityValue={{ text: shownText.trim() }}
        aria-disabled={disabled}
        aria-expanded={open}
        disabled={disabled}
        onPress={openList}
        style={[
          styles.button,
          { height: dropDownButtonHeight(shownText, shouldIncreaseButtonHeight) },
          disabled && styles.buttonDisabled,
          buttonStyle,
        ]}
      >
        <Text style={styles.buttonText} numberOfLines={shouldIncreaseButtonHeight ? 3 : 1}>
          {shownText}
        </Text>
        {showArrow ? (
          <SvgImage iconName="dropDownArrow" size={ARROW_SIZE} color={colors.border} />
        ) : null}
      </Pressable>
      <Modal transparent visible={open} animationType="none" onRequestClose={() => setOpen(false)}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close list"
          style={StyleSheet.absoluteFill}
          onPress={() => setOpen(false)}
        />
        <View
          testID="drop-down-list"
          style={[styles.list, listPosition, { height: listHeight }, optionsStyle]}
        >
          <ScrollView
            testID="drop-down-scroll"
            scrollEnabled={pickerOptionsList.length > DROP_DOWN_MAX_ROWS}
            keyboardShouldPersistTaps="handled"
          >
            {pickerOptionsList.map((option, index) => (
              <Pressable
                // Option texts may repeat, so their position keeps rows apart.
                key={`${index}:${option}`}
                accessibilityRole="menuitem"
                accessibilityLabel={option}
                aria-selected={option === shownText}
                onPress={() => choose(option)}
                style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
              >
                <Text style={styles.rowText}>{option}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    backgroundColor: colors.fieldBackground,
    borderRadius: radii.field,
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
  },
  buttonDisabled: {
    backgroundColor: colors.fieldDisabled,
  },
  buttonText: {
    color: colors.text,
    flex: 1,
    fontSize: fontSizes.body,
  },
  list: {
    backgroundColor: colors.white,
    borderColor: colors.border,
    borderWidth: 1,
    position: 'absolute',
  },
  row: {
    justifyContent: 'center',
    minHeight: DROP_DOWN_ROW_HEIGHT,
    paddingHorizontal: spacing.md,
  },
  rowPressed: {
    backgroundColor: colors.preview,
  },
  rowText: {
    color: colors.text,
    fontSize: fontSizes.body,
  },
});
