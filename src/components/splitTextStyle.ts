import type { TextStyle, ViewStyle } from 'react-native';

const TEXT_KEYS = new Set<string>([
  'color',
  'fontFamily',
  'fontSize',
  'fontStyle',
  'fontWeight',
  'fontVariant',
  'letterSpacing',
  'lineHeight',
  'textAlign',
  'textDecorationColor',
  'textDecorationLine',
  'textDecorationStyle',
  'textTransform',
]);

// A block tag's style has a layout part for its box and a text part its texts inherit.
export function splitTextStyle(style: TextStyle): { view: ViewStyle; text: TextStyle } {
  const view: Record<string, unknown> = {};
  const text: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(style)) {
    (TEXT_KEYS.has(key) ? text : view)[key] = value;
  }
  return { view: view as ViewStyle, text: text as TextStyle };
}
