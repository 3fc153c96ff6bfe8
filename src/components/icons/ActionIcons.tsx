/*
 * Line icons for deleting, uploading and signing out, each a few strokes laid on the shared
 * 24-unit frame and tinted by one colour, white unless the caller passes another.
 */
import { defaultIconColor, IconFrame, type IconProps, Stroke } from './IconFrame';

/**
 * The body tapers from 12 units wide under the lid to 10 at the bottom; the two ribs are thinner
 * so they stay apart at small sizes.
 */
export function WasteBinIcon({ size, color = defaultIconColor }: IconProps) {
  return (
    <IconFrame size={size}>
      <Stroke d="M4 7h16M9.5 7V4h5v3" color={color} width={1.8} />
      <Stroke d="M6 7l1 14h10l1-14" color={color} width={1.8} />
      <Stroke d="M10 11v6M14 11v6" color={color} width={1.6} />
    </IconFrame>
  );
}

export function UploadIcon({ size, color = defaultIconColor }: IconProps) {
  return (
    <IconFrame size={size}>
      <Stroke d="M12 16V4M7 9l5-5 5 5" color={color} />
      <Stroke d="M4 15v5h16v-5" color={color} />
    </IconFrame>
  );
}

export function SignOutIcon({ size, color = defaultIconColor }: IconProps) {
  return (
    <IconFrame size={size}>
      <Stroke d="M14 4H5v16h9" color={color} width={1.8} />
      <Stroke d="M10 12h11M17 8l4 4-4 4" color={color} width={1.8} />
    </IconFrame>
  );
}
