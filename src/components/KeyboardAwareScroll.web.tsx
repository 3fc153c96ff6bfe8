/*
 * Web counterpart of KeyboardAwareScroll with the same props, drawn with React Native's own
 * ScrollView.
 */
import { useRef } from 'react';
import { ScrollView } from 'react-native';

import { useContentEndFollower } from './contentEndFollower';
import type { KeyboardAwareScrollProps } from './KeyboardAwareScroll';

// Browsers keep the focused field in view themselves; a plain scroll area is enough.
export function KeyboardAwareScroll({
  children,
  style,
  contentContainerStyle,
  followContentEnd = false,
}: KeyboardAwareScrollProps) {
  const ref = useRef<ScrollView>(null);
  // The ref is read when the callback runs, not when it is made, so it finds the mounted list;
  // before mounting, the optional call does nothing.
  const onContentSizeChange = useContentEndFollower(followContentEnd, () =>
    ref.current?.scrollToEnd({ animated: true }),
  );
  return (
    <ScrollView
      ref={ref}
      onContentSizeChange={onContentSizeChange}
      style={style}
      contentContainerStyle={contentContainerStyle}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
}
