import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { color, textColor } from '@/ui/theme';

export interface VideoEmbedProps {
  /** An embed address under the build's video address (see `youtubeLinkToEmbedUrl`). */
  url: string;
  darkMode?: boolean;
  /** What a screen reader calls the player. */
  title?: string;
}

/**
 * The sandbox of the video frame. A player on another origin needs its own
 * origin for its scripts; one served from the app's own origin gets an opaque
 * one instead, so it can't reach into the app.
 */
export function videoSandbox(url: string, appOrigin: string): string {
  let sameOrigin = true;
  try {
    sameOrigin = new URL(url, appOrigin).origin === appOrigin;
  } catch {
    // an address that doesn't parse is treated as the app's own
  }
  return sameOrigin ? 'allow-scripts allow-presentation' : 'allow-scripts allow-same-origin allow-presentation';
}

/** The browser's video frame, with a large spinner until it has loaded. */
export function VideoEmbed({ url, darkMode, title }: VideoEmbedProps) {
  const [loaded, setLoaded] = useState<string>();
  return (
    <View style={StyleSheet.absoluteFill} testID="video-embed">
      <iframe
        src={url}
        title={title}
        sandbox={videoSandbox(url, window.location.origin)}
        allow="autoplay; encrypted-media; fullscreen; picture-in-picture"
        allowFullScreen
        referrerPolicy="strict-origin-when-cross-origin"
        onLoad={() => setLoaded(url)}
        style={frameStyle}
      />
      {loaded !== url && (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator size="large" color={darkMode ? textColor.light : color.primary} />
        </View>
      )}
    </View>
  );
}

const frameStyle = { border: 0, display: 'block', width: '100%', height: '100%' } as const;

const styles = StyleSheet.create({
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
