import { Asset } from 'expo-asset';
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { openLink } from '@/ui/openLink';
import { fontAssets } from '@/ui/theme';
import { FRAME_SANDBOX, fragmentPieces, pageMessageFrom, spinnerColour } from './htmlDocument';
import { type PieceFeed, startPieceFeed } from './pieceFeed';
import { type HtmlViewProps, pageForApp } from './pageForApp';

export type { HtmlViewProps } from './pageForApp';

let fontCss: string | undefined;

/**
 * The font rules for the frame: the font files the web build serves, by full
 * address. (The packaged-font rules of the native page name app-bundle and
 * Android asset files, which a browser can't load.)
 */
function servedFontCss(): string {
  fontCss ??= Object.entries(fontAssets)
    .map(([name, asset]) => {
      const address = new URL(Asset.fromModule(asset).uri, window.location.href).href;
      return `@font-face { font-family: '${name}'; src: url('${address}') format('truetype'); }`;
    })
    .join('\n');
  return fontCss;
}

/**
 * The browser's HtmlView: the page in a sandboxed frame (scripts only, in an
 * opaque origin, so nothing in it can reach the app), as tall as the height
 * it reports, with link taps handed to openLink. A very long fragment's page
 * starts with its first piece, and the rest follow once it has loaded.
 */
export const HtmlView = memo(function HtmlView({ data, darkMode }: HtmlViewProps) {
  const dark = Boolean(darkMode);
  const frame = useRef<HTMLIFrameElement>(null);
  const [height, setHeight] = useState(1);
  const [loadedPage, setLoadedPage] = useState<string>();
  const pieces = useMemo(() => (data ? fragmentPieces(data) : []), [data]);
  const html = useMemo(() => (pieces.length ? pageForApp(pieces[0], dark, servedFontCss()) : ''), [pieces, dark]);
  const feed = useRef<PieceFeed>(undefined);

  useEffect(() => () => feed.current?.stop(), [html]);

  useEffect(() => {
    function onMessage(event: MessageEvent) {
      const message = pageMessageFrom(event, frame.current?.contentWindow);
      if (message?.type === 'height') {
        setHeight(message.height);
        feed.current?.pageReported();
      } else if (message?.type === 'link') void openLink(message.url);
    }
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  if (!data) return null;
  return (
    <View style={[styles.box, { height }]} testID="html-view">
      <iframe
        ref={frame}
        srcDoc={html}
        sandbox={FRAME_SANDBOX}
        title="content"
        scrolling="no"
        onLoad={() => {
          feed.current?.stop();
          const target = frame.current?.contentWindow;
          feed.current = target ? startPieceFeed(pieces, (message) => target.postMessage(message, '*')) : undefined;
          setLoadedPage(html);
        }}
        style={frameStyle}
      />
      {loadedPage !== html && (
        <View style={styles.spinner} testID="html-view-loading">
          <ActivityIndicator size="large" color={spinnerColour(dark)} />
        </View>
      )}
    </View>
  );
});

const frameStyle = {
  border: 0,
  display: 'block',
  width: '100%',
  height: '100%',
  overflow: 'hidden',
  backgroundColor: 'transparent',
} as const;

const styles = StyleSheet.create({
  box: { width: '100%', opacity: 0.99 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
