/*
 * Shows the plans as carousels of level cards, followed by the custom workouts card and the
 * windows that can lie over the page. A controller, created once per mount, owns the page state
 * and the actions; the component subscribes to it, passes its state down and sends presses,
 * scrolls and the back key to it. User settings and level figures come from the store instead.
 * Until the controller sets showView, only the loading view is drawn.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { useBackHandler } from '@/core/navigation/useBackHandler';
import { selectCommon, useAppSelector, useDarkMode } from '@/core/store';
import { IAPMessageModal, UpdateNoticeModal } from '@/content/messageWindows';
import { platformInfo } from '@/platform/device';
import { notifications } from '@/platform/notifications';
import { tr } from '@/ui/i18n';
import { byMode, fontFamily, font, isTablet, modeColors, sizing, windowWidth } from '@/ui/theme';
import { capitalizeLetter } from '@/ui/utils';
import { Loading, PageMainHeading } from '@/ui/widgets';
import { AppExitModal } from './AppExitModal';
import { createPlanTab, type PlanTab as PlanTabController, type PlanTabServices } from './controller';
import { cardWidthFor } from './layout';
import { PlanCarousel } from './PlanCarousel';
import { PlanHeader } from './PlanHeader';
import { RestartRequest } from './RestartRequest';
import { ComingSoonCard, CustomWorkoutsCard } from './WideCards';

// Set once, when the app starts: a notification arriving while the app is open
// shows as an alert with its sound and leaves the badge alone.
notifications.setForegroundPresentation({ alert: true, sound: true, badge: false });

/**
 * Fixed when the module loads. It decides both who answers the back key and whether the exit
 * confirmation is mounted at all.
 */
const isAndroid = platformInfo.platform === 'android';
/**
 * Answers false, meaning the back key was not handled. Having it lets useBackHandler be called on
 * every platform, as hooks may not be called conditionally.
 */
const notTaken = () => false;

/** The first tab: the 30-day plans with the user's progress, and the rest of the app's start-up behind it. */
export function PlanTab({ services }: { services?: Partial<PlanTabServices> }) {
  // The initializer runs only on the first render, so the controller and its state survive
  // re-renders, and a services prop that changes later has no effect.
  const [tab] = useState<PlanTabController>(() => createPlanTab(services));
  // Both functions are passed without their object, so they must not depend on `this`. getState
  // has to return the same object until something changes, or React would keep rendering again.
  const state = useSyncExternalStore(tab.subscribe, tab.getState);
  const common = useAppSelector(selectCommon);
  const { disguiseImages, cloudSync } = common.settings;
  const darkMode = useDarkMode();
  const { language } = state;
  const navigation = useNavigation();

  // The tab stays for the whole run: nothing may remove it.
  useEffect(() => navigation.addListener('beforeRemove', (event) => event.preventDefault()), [navigation]);
  // On Android the controller answers the key by showing the exit confirmation, and its true
  // result stops the default action.
  useBackHandler(isAndroid ? tab.onBackButtonPressAndroid : notTaken);

  // The start-up is not awaited; its progress shows through the subscribed state. The cleanup is
  // the controller's own unmount, and since tab never changes, the pair runs once per mount.
  useEffect(() => {
    void tab.mount();
    return tab.unmount;
  }, [tab]);

  // Every hook has to stay above this return, or the number of hooks would differ between the
  // loading view and the page.
  if (!state.showView) return <Loading darkMode={darkMode} />;

  // One width serves both the cards and handleOnScroll, so a resting offset is measured in the
  // same page size that was drawn.
  const cardWidth = cardWidthFor(windowWidth, state.isPhone);
  const slugs = Object.keys(state.daysDone);
  // Exactly one: with no plans the list is empty, and neither the coming-soon card nor the tighter
  // spacing is used.
  const onePlan = slugs.length === 1;
  // Passes on the vertical offset; the controller turns it into animateHeader, which switches the
  // header's shadow.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => tab.setAnimateHeader(event.nativeEvent.contentOffset.y);

  return (
    <View style={[styles.screen, { backgroundColor: byMode(modeColors.pageBackground, darkMode) }]} testID="PlanTab">
      <PlanHeader
        darkMode={darkMode}
        language={language}
        showLevel={cloudSync && common.currentLevel > 0}
        currentLevel={common.currentLevel}
        progressPercent={common.progressPercent}
        shadow={state.animateHeader}
      />
      <ScrollView
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        contentContainerStyle={styles.content}
        testID="PlanTab.scroll"
      >
        <PageMainHeading title={tr('plan_page_title', language)} darkMode={darkMode} />
        {slugs.map((slug) => {
          // The heading is taken from the first card, and an empty list gives an empty heading. A
          // plan with no stored carousel page opens at page 0.
          const cards = state.daysDone[slug];
          return (
            <View key={slug} style={styles.plan} testID={`PlanTab.plan.${slug}`}>
              <Text style={[styles.planTitle, { color: byMode(modeColors.mainText, darkMode) }]}>
                {capitalizeLetter(cards[0]?.planTitle ?? '')}
              </Text>
              <PlanCarousel
                cards={cards}
                cardWidth={cardWidth}
                initialPage={state.carouselIndexes[slug] ?? 0}
                language={language}
                darkMode={darkMode}
                disguiseImages={disguiseImages}
                onCardPress={tab.goToExercise}
                onRest={(rest) => tab.handleOnScroll(slug, rest, cardWidth)}
              />
            </View>
          );
        })}
        <CustomWorkoutsCard
          darkMode={darkMode}
          disguiseImages={disguiseImages}
          language={language}
          onPress={tab.openCustomWorkouts}
          style={onePlan ? styles.customOnePlan : styles.customPlans}
        />
        {onePlan ? (
          <ComingSoonCard darkMode={darkMode} disguiseImages={disguiseImages} language={language} style={styles.comingSoon} />
        ) : null}
      </ScrollView>
      <UpdateNoticeModal darkMode={darkMode} language={language} />
      {isAndroid ? (
        <AppExitModal
          visible={state.appExitModalVisible}
          onPress={() => tab.toggleAppExitModal(false)}
          exitApp={tab.exitApp}
          darkMode={darkMode}
          language={language}
        />
      ) : null}
      <IAPMessageModal darkMode={darkMode} language={language} />
      {state.askRestart ? <RestartRequest language={language} /> : null}
    </View>
  );
}

/**
 * Feeds both the font size and the line height, which is 4 more, so tablets and phones keep the
 * same spare room around the title.
 */
const planTitleSize = isTablet ? font.size.xxl : font.size.xl;

/**
 * Margins add up in React Native, so with a single plan the negative top margin shortens the gap
 * under that plan from sizing.lg to sizing.lg - sizing.md.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: sizing.xl },
  plan: { marginBottom: sizing.lg },
  planTitle: {
    fontFamily: fontFamily.heading,
    fontSize: planTitleSize,
    lineHeight: planTitleSize + 4,
    marginHorizontal: sizing.md,
    marginBottom: sizing.sm,
  },
  customPlans: { marginBottom: sizing.xl },
  customOnePlan: { marginTop: -sizing.md, marginBottom: sizing.md },
  comingSoon: { marginBottom: sizing.xl },
});
