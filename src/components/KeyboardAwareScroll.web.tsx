import { ScrollView } from 'react-native';

import type { KeyboardAwareScrollProps } from './KeyboardAwareScroll';

// Browsers keep the focused field in view themselves; a plain scroll area is enough.
export function KeyboardAwareScroll({
  children,
  style,
  contentContainerStyle,
}: KeyboardAwareScrollProps) {
  return (
    <ScrollView
      style={style}
      contentContainerStyle={contentContainerStyle}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
}
