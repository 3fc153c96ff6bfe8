import { type ReactNode, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import {
  KeyboardAwareScrollView,
  type KeyboardAwareScrollViewRef,
} from 'react-native-keyboard-controller';

import { useContentEndFollower } from './contentEndFollower';

export interface KeyboardAwareScrollProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  // Scroll to the end whenever the content grows, so a control that appears is seen.
  followContentEnd?: boolean;
}

// Keeps the focused field above the keyboard; a tap on a control while the keyboard is open
// reaches the control. Needs KeyboardProvider at the root.
export function KeyboardAwareScroll({
  children,
  style,
  contentContainerStyle,
  followContentEnd = false,
}: KeyboardAwareScrollProps) {
  const ref = useRef<KeyboardAwareScrollViewRef>(null);
  const onContentSizeChange = useContentEndFollower(followContentEnd, () =>
    ref.current?.scrollToEnd({ animated: true }),
  );
  return (
    <KeyboardAwareScrollView
      ref={ref}
      onContentSizeChange={onContentSizeChange}
      style={style}
      contentContainerStyle={contentContainerStyle}
      keyboardShouldPersistTaps="handled"
      bottomOffset={24}
    >
      {children}
    </KeyboardAwareScrollView>
  );
}
