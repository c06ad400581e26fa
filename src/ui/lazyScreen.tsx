// Screens off the start road live in chunks of their own, loaded the first
// time one of their screens opens (and, on the web, in the background once
// the start is done). Until its chunk is in, a screen shows the loading view
// in the page's theme; a chunk that can't be fetched shows the connection
// error with a retry, never a blank page.
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { reportFailure } from '@/core/guard';
import { useDarkMode, useLanguage } from '@/core/store';
import { tr } from '@/ui/i18n';
import { byMode, modeColors, stylesHelper, wrapper } from '@/ui/theme';
import { Button, CText, Loading } from '@/ui/widgets';

type Screens = Record<string, ComponentType<any>>;

/** One chunk: fetched once; a failed fetch is tried again at the next load. */
interface Chunk<M extends Screens> {
  loaded(): M | undefined;
  load(): Promise<M>;
}

const chunks: Chunk<Screens>[] = [];

function chunkOf<M extends Screens>(fetch: () => Promise<M>): Chunk<M> {
  let screens: M | undefined;
  let pending: Promise<M> | null = null;
  const chunk: Chunk<M> = {
    loaded: () => screens,
    load() {
      if (screens) return Promise.resolve(screens);
      pending ??= fetch().then(
        (fetched) => {
          screens = fetched;
          return fetched;
        },
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
  };
  chunks.push(chunk as Chunk<Screens>);
  return chunk;
}

function ChunkError({ onRetry }: { onRetry: () => void }) {
  const darkMode = useDarkMode();
  const language = useLanguage();
  return (
    <View
      style={[wrapper, stylesHelper.flexCenter, styles.column, { backgroundColor: byMode(modeColors.pageBackground, darkMode) }]}
      testID="LazyScreen.error"
    >
      <CText style={[styles.message, { color: byMode(modeColors.mainText, darkMode) }]} text={tr('api_call_conn_error', language)} />
      <Button
        title={tr('try_again', language)}
        onPress={onRetry}
        width={220}
        height={50}
        darkMode={darkMode}
        testID="LazyScreen.tryAgain"
      />
    </View>
  );
}

function screenOf<M extends Screens>(chunk: Chunk<M>, name: keyof M & string): ComponentType<any> {
  function LazyScreen(props: object) {
    const darkMode = useDarkMode();
    const [, setArrived] = useState(0);
    const [failed, setFailed] = useState(false);
    const loaded = chunk.loaded();

    useEffect(() => {
      if (loaded || failed) return;
      let live = true;
      chunk.load().then(
        () => live && setArrived((n) => n + 1),
        (error: unknown) => {
          reportFailure(`LazyScreen ${name}: its chunk did not load`, error, { logOnly: true });
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [loaded, failed]);

    if (loaded) {
      const Screen: ComponentType<any> = loaded[name];
      return <Screen {...props} />;
    }
    if (failed) return <ChunkError onRetry={() => setFailed(false)} />;
    return <Loading darkMode={darkMode} />;
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}

/**
 * Screens that share one chunk: `fetch` is an `import()` of the module that
 * holds them, so the bundler splits it off. Opening any of them loads all.
 */
export function lazyScreens<M extends Screens, K extends keyof M & string>(
  fetch: () => Promise<M>,
  names: readonly K[],
): Record<K, ComponentType<any>> {
  const chunk = chunkOf(fetch);
  return Object.fromEntries(names.map((name) => [name, screenOf(chunk, name)])) as Record<K, ComponentType<any>>;
}

/** One screen in a chunk of its own: `fetch` is an `import()` of its module and picks the screen from it. */
export function lazyScreen(fetch: () => Promise<ComponentType<any>>): ComponentType<any> {
  const chunk = chunkOf(async () => ({ screen: await fetch() }));
  return screenOf(chunk, 'screen');
}

/**
 * Loads every chunk not loaded yet, one after another, so a user who goes
 * offline later still opens every screen. Resolves when all have been tried.
 */
export async function loadAllChunks(): Promise<void> {
  for (const chunk of chunks) {
    if (chunk.loaded()) continue;
    // A chunk that did not come in loads when its screen opens, which shows the error then.
    await chunk.load().catch(() => undefined);
  }
}

const styles = StyleSheet.create({
  column: { flexDirection: 'column', paddingHorizontal: 24 },
  message: { textAlign: 'center', marginBottom: 24 },
});
