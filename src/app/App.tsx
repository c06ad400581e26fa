import { useEffect, useState, useSyncExternalStore } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { writtenRightToLeft } from '@/core/languages';
import { platformInfo } from '@/platform/device';
import { loadFonts } from '@/platform/fonts';
import { orientation } from '@/platform/orientation';
import { initialSafeAreaMetrics } from '@/platform/safeAreaMetrics';
import { readerFocus } from '@/platform/readerFocus';
import { HiddenStatusBar } from '@/platform/statusBar';
import { ToastMessage } from '@/ui/ToastMessage';
import { fontAssets, wrapper } from '@/ui/theme';
import { currentPageLanguage, followSettingsLanguage, subscribePageLanguage } from './pageLanguage';
import { RoutesWrap } from './RoutesWrap';
import { store } from '@/core/store/store';

/**
 * The root: nothing is drawn until the screen is locked to portrait, so no
 * screen ever starts in landscape. A refused lock (as in browsers) still lets
 * the frame draw, so the app never stays without a first screen.
 */
// Known before the first frame, so the app draws in the provider's first pass.
const safeAreaMetrics = initialSafeAreaMetrics();

/**
 * In the browser the frame carries the page's language and direction too: the
 * views lay out their start and end sides by the direction of the nearest view
 * that names one, not by the page's.
 */
function frameLanguage(code: string): object {
  return platformInfo.isWeb ? { lang: code, dir: writtenRightToLeft(code) ? 'rtl' : 'ltr' } : {};
}

export function App() {
  const [ready, setReady] = useState(false);
  const language = useSyncExternalStore(subscribePageLanguage, currentPageLanguage);

  useEffect(() => {
    // Screens the navigators hide from readers stay out of the keyboard's reach too,
    // and Space chooses as Enter does.
    readerFocus.keepHiddenOutOfReach();
    readerFocus.letSpaceChoose();
    const stopLanguage = followSettingsLanguage();
    let live = true;
    // The packaged fonts load alongside, so the first frame already uses them.
    Promise.all([orientation.lockPortrait().catch(() => false), loadFonts(fontAssets)]).then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
      stopLanguage();
    };
  }, []);

  if (!ready) return null;
  return (
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={safeAreaMetrics}>
        <View style={wrapper} {...frameLanguage(language)} testID="app-frame">
          <HiddenStatusBar />
          <RoutesWrap />
          <ToastMessage />
        </View>
      </SafeAreaProvider>
    </Provider>
  );
}
