import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { color, textColor } from '@/ui/theme';

export interface VideoEmbedProps {
  /** An embed address under the build's video address (see `youtubeLinkToEmbedUrl`). */
  url: string;
  darkMode?: boolean;
  /** What a screen reader calls the player. */
  title?: string;
}

/** The video page stays on its own address (frames inside it load what the player needs). */
export function staysOnVideo(url: string, request: Pick<ShouldStartLoadRequest, 'url'> & { isTopFrame?: boolean }): boolean {
  if (request.isTopFrame === false) return true;
  return request.url === url || request.url.startsWith('about:');
}

/** The video service's embed page, with a large spinner until it has loaded. */
export function VideoEmbed({ url, darkMode, title }: VideoEmbedProps) {
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={StyleSheet.absoluteFill} testID="video-embed">
      <WebView
        accessibilityLabel={title}
        source={{ uri: url }}
        javaScriptEnabled
        allowsFullscreenVideo
        allowsInlineMediaPlayback
        setSupportMultipleWindows={false}
        onShouldStartLoadWithRequest={(request) => staysOnVideo(url, request)}
        onLoadEnd={() => setLoaded(true)}
        style={styles.page}
      />
      {!loaded && (
        <View style={styles.spinner}>
          <ActivityIndicator size="large" color={darkMode ? textColor.light : color.primary} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
