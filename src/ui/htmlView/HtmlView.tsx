import { memo, useCallback, useEffect, useMemo, useRef, useState, type ComponentRef } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest, WebViewMessageEvent } from 'react-native-webview/lib/WebViewTypes';

import { openLink } from '@/ui/openLink';
import { fragmentPieces, readPageMessage, spinnerColour } from './htmlDocument';
import { type PieceFeed, startPieceFeed } from './pieceFeed';
import { type HtmlViewProps, pageForApp } from './pageForApp';

export type { HtmlViewProps } from './pageForApp';

// Every address reaches onShouldStartLoad below: a narrower list would make the
// web view hand the others to the system itself, past openLink's checks.
const ALL_ADDRESSES = ['*'];

/** The generated page (loaded with an empty base, so "about:blank") stays; anything else opens outside. */
export function shouldLoadInView(request: Pick<ShouldStartLoadRequest, 'url'>): boolean {
  if (request.url.startsWith('about:')) return true;
  void openLink(request.url);
  return false;
}

/**
 * A content HTML fragment in the app's fonts and colours, as tall as its
 * content (measured once by the page), with no scrolling of its own. A very
 * long fragment's page starts with its first piece, and the rest follow once
 * it has loaded, each answered by the page with its new height.
 */
export const HtmlView = memo(function HtmlView({ data, darkMode }: HtmlViewProps) {
  const dark = Boolean(darkMode);
  const [height, setHeight] = useState(1);
  const view = useRef<ComponentRef<typeof WebView>>(null);
  const pieces = useMemo(() => (data ? fragmentPieces(data) : []), [data]);
  const html = useMemo(() => (pieces.length ? pageForApp(pieces[0], dark) : ''), [pieces, dark]);
  const feed = useRef<PieceFeed>(undefined);

  useEffect(() => () => feed.current?.stop(), [html]);

  const onLoadEnd = useCallback(() => {
    feed.current?.stop();
    feed.current = startPieceFeed(pieces, (message) => view.current?.postMessage(message));
  }, [pieces]);

  const onMessage = useCallback((event: WebViewMessageEvent) => {
    const message = readPageMessage(event.nativeEvent.data);
    if (message?.type === 'height') {
      setHeight(message.height);
      feed.current?.pageReported();
    } else if (message?.type === 'link') void openLink(message.url);
  }, []);

  const renderLoading = useCallback(
    () => <ActivityIndicator size="large" color={spinnerColour(dark)} style={styles.spinner} testID="html-view-loading" />,
    [dark],
  );

  if (!data) return null;
  return (
    <WebView
      ref={view}
      testID="html-view"
      source={{ html, baseUrl: '' }}
      originWhitelist={ALL_ADDRESSES}
      onShouldStartLoadWithRequest={shouldLoadInView}
      setSupportMultipleWindows={false}
      onMessage={onMessage}
      onLoadEnd={onLoadEnd}
      javaScriptEnabled
      mixedContentMode="always"
      domStorageEnabled={false}
      scrollEnabled={false}
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      automaticallyAdjustContentInsets={false}
      contentInsetAdjustmentBehavior="never"
      androidLayerType="software"
      startInLoadingState
      renderLoading={renderLoading}
      containerStyle={[styles.frame, { height }]}
      style={styles.page}
    />
  );
});

const styles = StyleSheet.create({
  frame: { flex: 0 },
  page: { flex: 1, backgroundColor: 'transparent', opacity: 0.99 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
