import { useEffect, useState } from 'react';

import { releaseOverlay, requestOverlay } from './overlayRegistry';

interface LoadingOverlayProps {
  visible?: boolean;
}

// Draws nothing in place: while visible it asks OverlayHost to cover the whole app.
export function LoadingOverlay({ visible = false }: LoadingOverlayProps) {
  const [owner] = useState(() => ({}));
  useEffect(() => {
    if (!visible) return undefined;
    requestOverlay(owner);
    return () => releaseOverlay(owner);
  }, [owner, visible]);
  return null;
}
