import type { CSSProperties } from 'react';

import { useT } from '@ui/i18n';

const FILL: CSSProperties = { width: '100%', height: '100%', objectFit: 'contain' };

/** The browser's own player for a picked video, so it can be watched before it goes. */
export function PreviewVideo({ uri }: { uri: string }) {
  const t = useT();
  return (
    <video
      src={uri}
      controls
      playsInline
      preload="metadata"
      style={FILL}
      aria-label={t('thread.media.videoToSend')}
    />
  );
}
