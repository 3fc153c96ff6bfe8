import { StyleSheet, Text } from 'react-native';

// The screen's name as its first heading, for screen readers and the page outline, on a screen
// whose look starts with its sections instead of a title.
export function HiddenScreenHeading({ title }: { title: string }) {
  return (
    <Text accessibilityRole="header" aria-level={1} style={styles.hidden}>
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  hidden: {
    height: 1,
    left: 0,
    overflow: 'hidden',
    position: 'absolute',
    top: 0,
    width: 1,
  },
});
