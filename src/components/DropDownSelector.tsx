import { createContext, use, useEffect, useId, useRef, useState } from 'react';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';
import {
  Keyboard,
  Modal,
  Platform,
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
  DROP_DOWN_ROW_HEIGHT,
  dropDownButtonHeight,
  type Frame,
  placeDropDownList,
} from './dropDownLayout';
import type { KeyEvent } from './keyActivation';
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
  // The question the selector answers; screen readers name the selector and its list by it.
  accessibilityLabel?: string;
  buttonStyle?: StyleProp<ViewStyle>;
}

// Set by a dialog: its selectors open their list in place, inside the dialog, instead of in a
// window of their own over it (a window over a dialog leaves the dialog a nameless modal for
// screen readers, and outside its keyboard trap).
export const ListsOpenInPlace = createContext(false);

// An in-place list takes at most this share of the window's height and scrolls the rest.
const IN_PLACE_SHARE = 0.45;

interface OwnChoice {
  text: string;
  // The inputs the choice was made under; without useDropDownRef any change clears it.
  inputsKey: string;
}

const ARROW_SIZE = 15;

// Keys of the browser's own select: Space, Enter or an arrow on the closed selector opens it;
// in the list the arrows, Home and End move among the options and Enter picks one.
const OPENING_KEYS = new Set([' ', 'Enter', 'ArrowDown', 'ArrowUp']);
const MOVES: Record<string, (index: number, count: number) => number> = {
  ArrowDown: (index, count) => Math.min(index + 1, count - 1),
  ArrowUp: (index) => Math.max(index - 1, 0),
  Home: () => 0,
  End: (_index, count) => count - 1,
};

interface Focusable {
  focus?: () => void;
}

const focus = (target: unknown) => (target as Focusable | null)?.focus?.();

// The browser passes any ARIA role through; React Native's role list lacks "listbox".
const LISTBOX_ROLE = { role: 'listbox' } as unknown as Pick<ViewProps, 'role'>;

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
  const inPlace = use(ListsOpenInPlace);
  const window = useWindowDimensions();
  const [open, setOpen] = useState(false);
  const [frame, setFrame] = useState<Frame | null>(null);
  // Until the rows have been laid out, each counts as one line of text.
  const [rowsHeight, setRowsHeight] = useState<number | null>(null);
  const listId = useId();
  const inputsKey = JSON.stringify([pickerOptionsList, defaultValue, disabled, input.value]);
  const [choice, setChoice] = useState<OwnChoice | null>(() =>
    useDropDownRef && typeof input.value === 'string' && pickerOptionsList.includes(input.value)
      ? { text: input.value, inputsKey }
      : null,
  );

  const keepsChoice = choice && (useDropDownRef || choice.inputsKey === inputsKey);
  const shownText = keepsChoice ? choice.text : defaultValue;
  const name = accessibilityLabel ?? shownText.trim();

  const openList = () => {
    if (disabled) return;
    Keyboard.dismiss();
    setOpen((wasOpen) => !(inPlace && wasOpen));
    if (inPlace) return;
    buttonRef.current?.measureInWindow((x, y, measuredWidth, height) => {
      setFrame({ x, y, width: measuredWidth, height });
    });
  };

  const choose = (option: string) => {
    setOpen(false);
    setChoice({ text: option, inputsKey });
    input.onChange(option);
  };

  // The focus goes to the chosen option when the list opens, and back to the selector when it
  // closes, so keys go on where the parent was.
  const optionRefs = useRef<unknown[]>([]);
  const focusedOption = useRef(0);
  const wasOpen = useRef(false);
  useEffect(() => {
    if (Platform.OS !== 'web' || open === wasOpen.current) return;
    wasOpen.current = open;
    if (!open) {
      focus(buttonRef.current);
      return;
    }
    focusedOption.current = Math.max(pickerOptionsList.indexOf(shownText), 0);
    requestAnimationFrame(() => focus(optionRefs.current[focusedOption.current]));
  }, [open, pickerOptionsList, shownText]);

  // Keys of the open list. They also reach it through the selector in the moment after it opens,
  // before the focus has moved to the chosen option: a quick Escape or arrow is not lost.
  const onListKey = (event: KeyEvent) => {
    if (event.key === 'Escape') {
      setOpen(false);
      return;
    }
    const move = MOVES[event.key];
    if (!move) return;
    event.preventDefault();
    focusedOption.current = move(focusedOption.current, pickerOptionsList.length);
    focus(optionRefs.current[focusedOption.current]);
  };
  const buttonKeys =
    Platform.OS === 'web'
      ? {
          onKeyDown: (event: KeyEvent) => {
            if (open) {
              onListKey(event);
              return;
            }
            if (!OPENING_KEYS.has(event.key)) return;
            event.preventDefault();
            openList();
          },
        }
      : {};
  const listKeys = Platform.OS === 'web' ? { onKeyDown: onListKey } : {};

  const placement = placeDropDownList(
    frame ?? { x: 0, y: 0, width: window.width, height: 0 },
    rowsHeight ?? DROP_DOWN_ROW_HEIGHT * pickerOptionsList.length,
    pickerOptionsList.length,
    window.height,
    alterTop,
  );
  const listPosition: ViewStyle = {
    ...placement,
    left: frame?.x ?? 0,
    width: width ?? frame?.width ?? window.width,
  };

  const inPlaceSize: ViewStyle = {
    height: Math.min(placement.height, window.height * IN_PLACE_SHARE),
    width: width ?? '100%',
  };

  const optionList = (
    <ScrollView
      testID="drop-down-scroll"
      nativeID={listId}
      {...LISTBOX_ROLE}
      aria-label={name}
      keyboardShouldPersistTaps="handled"
      onContentSizeChange={(_width, height) => setRowsHeight(height)}
      {...listKeys}
    >
      {pickerOptionsList.map((option, index) => (
        <Pressable
          // Option texts may repeat, so their position keeps rows apart.
          key={`${index}:${option}`}
          ref={(row) => {
            optionRefs.current[index] = row;
          }}
          role="option"
          accessibilityLabel={option}
          aria-selected={option === shownText}
          onFocus={() => {
            focusedOption.current = index;
          }}
          onPress={() => choose(option)}
          style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
        >
          <Text style={styles.rowText}>{option}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );

  return (
    <>
      <Pressable
        ref={buttonRef}
        accessibilityRole="combobox"
        accessibilityLabel={name}
        accessibilityValue={{ text: shownText.trim() }}
        aria-disabled={disabled}
        aria-expanded={open}
        aria-haspopup="listbox"
        aria-controls={open ? listId : undefined}
        disabled={disabled}
        onPress={openList}
        {...buttonKeys}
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
      {inPlace ? (
        open ? (
          <View testID="drop-down-list" style={[styles.list, inPlaceSize, optionsStyle]}>
            {optionList}
          </View>
        ) : null
      ) : (
        <Modal
          transparent
          visible={open}
          animationType="none"
          onRequestClose={() => setOpen(false)}
          aria-label={name}
        >
          {/* The list comes first, so keyboard focus reaches the options before the backdrop. */}
          <View
            testID="drop-down-list"
            style={[styles.list, styles.floating, listPosition, optionsStyle]}
          >
            {optionList}
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close list"
            style={[StyleSheet.absoluteFill, styles.backdrop]}
            onPress={() => setOpen(false)}
          />
        </Modal>
      )}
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
  },
  floating: {
    position: 'absolute',
    zIndex: 1,
  },
  backdrop: {
    zIndex: 0,
  },
  row: {
    justifyContent: 'center',
    minHeight: DROP_DOWN_ROW_HEIGHT,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  rowPressed: {
    backgroundColor: colors.preview,
  },
  rowText: {
    color: colors.text,
    fontSize: fontSizes.body,
  },
});
