import type { ReactNode } from 'react';
import { View } from 'react-native';

// A drawn picture that a screen reader announces as one image with its name.
export function StudyPicture({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={label}>
      {children}
    </View>
  );
}
