/*
 * Draws the bar at the top of a page from one flat set of properties. The title, the right-hand
 * buttons and the background are chosen by the pure functions of headerRules, and Header turns
 * those results into views, adding colours and press handlers. The one piece of state is whether
 * the menu is open; it goes down to HeaderPopover with the toggle that changes it, so the menu
 * button and the popover flip the same flag. Presses leave through callbacks in the properties or
 * through navigation by route name.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { goBack, openByName } from '@/core/navigation/nav';
import type { RouteName } from '@/core/navigation/routeNames';
import { control, decorative, heading, type ControlState } from '@/ui/a11y';
import { readerLabel, tr } from '@/ui/i18n';
import { color, font, fontFamily, isNarrowPhone, isSmallPhone, isTablet, sizing, textColor } from '@/ui/theme';
import { capitalizeLetter } from '@/ui/utils';
import { DayNumber } from './DayNumber';
import { ExerciseNumber } from './ExerciseNumber';
import { barBackground, rightGroup, titleContent, type TitleProps } from './headerRules';
import { HeaderPopover, type PlanResetHandlers } from './HeaderPopover';

/**
 * The whole object is passed to titleContent, rightGroup and barBackground, which pick their
 * fields by name. Because the fields are optional, renaming one here without renaming it there
 * still type-checks, and the rule then sees undefined.
 */
export interface HeaderProps extends TitleProps {
  showBackBtn?: boolean;
  /**
   * The type comes down to any string, but just the exact value 'close' has an effect: it changes
   * the icon, its size and its spoken label. Anything else, or nothing, draws the back arrow.
   */
  backIcon?: 'close' | string;
  backBtnDark?: boolean;
  onPress?: () => void;
  navigateTo?: RouteName;
  exitWorkout?: () => void;
  centerTitle?: boolean;
  bigTitle?: boolean;
  darkTitle?: boolean;
  forceDarkTitle?: boolean;
  addLeftPadding?: boolean;
  removeRightPadding?: boolean;
  language?: string;
  hideAdsBtn?: boolean;
  /**
   * A number or a text of digits, such as 12 or '12', marks a single workout and, together with
   * enablePDFDownload, brings up the heart. A key such as 'core-burn' does not.
   */
  exercise?: string | number | false;
  enablePDFDownload?: boolean;
  showFavoritesToggleBtn?: boolean;
  isFavorite?: boolean;
  savePlanToFavorites?: (exercise: string | number | false) => void;
  /**
   * Giving this callback does two more things: the heart prefers it over savePlanToFavorites, and
   * rightGroup leaves out the menu button.
   */
  saveWorkoutToFavorites?: (workoutID: string | number) => void;
  workoutID?: string | number;
  showFavoritesBtn?: boolean;
  adsBtnColorBlue?: boolean;
  rest?: boolean;
  toggleProgramPreview?: () => void;
  darkMode?: boolean;
  transparent?: boolean;
  headerTransparent?: boolean;
  headerLight?: boolean;
  borderTop?: boolean;
  /**
   * Applied last on the bar, so it can override the height, background and shadow worked out here.
   */
  style?: StyleProp<ViewStyle>;
  showDaysResetBtn?: boolean;
  enableEdit?: boolean;
  onEditPress?: () => void;
  enableReset?: boolean;
  onResetPress?: () => void;
  onDownloadPDFPress?: () => void;
  planResets?: PlanResetHandlers;
  /**
   * False when the title only repeats the page's own heading (a bar over a
   * scrolling page shows it once the page's title has scrolled away).
   */
  titleIsHeading?: boolean;
}

/**
 * An icon button is 38 high (a 26 icon plus 6 padding on both sides), so it still fits the 40 of a
 * small phone.
 */
const barHeight = isSmallPhone ? 40 : 60;
/**
 * The narrow phone is tested first and so wins over the tablet size.
 */
const titleSize = isNarrowPhone ? font.size.lg + 2 : isTablet ? font.size.xxl : font.size.xl;

/**
 * The children are icons without text, so the label is required: it is what names the button for a
 * screen reader.
 */
interface IconButtonProps {
  onPress?: () => void;
  children: ReactNode;
  testID: string;
  label: string;
  state?: ControlState;
}

function IconButton({ onPress, children, testID, label, state }: IconButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      {...control('button', label, state)}
      style={({ pressed }) => [styles.icon, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

/** Whether the title slot shows anything: only then is it the page's heading (an empty heading is none). */
function titled(content: ReturnType<typeof titleContent>): boolean {
  // titleContent answers with kind 'text' and an empty text when a page gives no title, so the
  // kind alone is not enough. A text of spaces counts as empty too; a day, a counter or a level
  // counts as a title.
  return content.kind !== 'none' && !(content.kind === 'text' && content.text.trim() === '');
}

/** The bar at the top of a page: back button, title, favourite buttons and the header menu. */
export function Header(p: HeaderProps) {
  const [menuPopoverVisible, setMenuVisible] = useState(false);
  // Flips the latest value instead of one captured at render. It both opens and closes, so a
  // caller that wants the menu closed must call it once, while the menu is open.
  const toggleMenuPopover = () => setMenuVisible((v) => !v);
  const language = p.language ?? 'en';
  const dark = p.darkMode ?? false;

  const { background, shadow } = barBackground(p, color);
  // The dark theme wins: its back icon is light whatever the two flags say. In the light theme
  // either flag makes the icon dark. headerTransparent affects just this colour; dropping the fill
  // is the job of transparent.
  const backColor = !dark && (p.backBtnDark || p.headerTransparent) ? textColor.primary : textColor.light;
  const accent = dark ? textColor.primaryDark : textColor.primary;
  const menuColor = p.adsBtnColorBlue ? accent : textColor.light;
  const right = rightGroup(p);
  const content = titleContent(p);

  // The order decides who handles the press. In the player without onPress the chain ends at
  // exitWorkout, so navigateTo and goBack are not reached. Elsewhere onPress wins over navigateTo,
  // and goBack is the fallback.
  const back = () => {
    if (p.exerciseProcess && !p.onPress) p.exitWorkout?.();
    else if (p.onPress) p.onPress();
    else if (p.navigateTo) openByName(p.navigateTo);
    else goBack();
  };

  // The fallbacks use ?? and not ||, so a workout or plan numbered 0 is passed on as 0 and not
  // replaced by '' or false.
  const heart = () => {
    if (p.saveWorkoutToFavorites) p.saveWorkoutToFavorites(p.workoutID ?? '');
    else p.savePlanToFavorites?.(p.exercise ?? false);
  };

  // darkTitle gives way to the dark theme, while forceDarkTitle holds in both themes but applies
  // to text titles and not to level names.
  const titleColor = (rule: 'text' | 'level') =>
    (p.darkTitle && !dark) || (rule === 'text' && p.forceDarkTitle) ? textColor.primary : textColor.light;

  // Stays null for the kind 'none', which leaves an empty slot that still takes up its space.
  let title: ReactNode = null;
  if (content.kind === 'text' || content.kind === 'level') {
    // A text is shown as the page gave it. A level arrives as a translation key, so it is
    // translated and capitalised here.
    const text = content.kind === 'text' ? content.text : capitalizeLetter(tr(content.key, language));
    // bigTitle enlarges text titles to 32, giving a line height of 33; a level name keeps the
    // normal size.
    const size = content.kind === 'text' && p.bigTitle ? 32 : titleSize;
    title = (
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        testID="header-title"
        style={[styles.title, { fontSize: size, lineHeight: size + 1, color: titleColor(content.kind) }]}
      >
        {text}
      </Text>
    );
  } else if (content.kind === 'day') {
    title = <DayNumber day={content.day} header color={p.darkTitle ? 'dark' : undefined} language={language} />;
  } else if (content.kind === 'counter') {
    title = <ExerciseNumber currentExerciseNumber={content.current} exercisesCount={content.count} darkMode={p.darkMode} />;
  }

  // The left column keeps its width of 60 without a back button, so the title starts at the same
  // place on both kinds of page. The right group is left out when it has no buttons, and the title
  // slot then stretches into its room. The popover stays mounted and is shown through its visible
  // flag.
  return (
    <View>
      {p.borderTop ? <View style={styles.borderTop} /> : null}
      <View style={[styles.bar, { backgroundColor: background }, shadow && styles.shadow, p.style]} testID="header-bar">
        <View style={styles.left}>
          {p.showBackBtn ? (
            <IconButton
              onPress={back}
              testID="header-back"
              label={p.backIcon === 'close' ? capitalizeLetter(tr('close', language)) : readerLabel('back', language)}
            >
              <MaterialIcons
                {...decorative}
                name={p.backIcon === 'close' ? 'close' : 'arrow-back'}
                size={p.backIcon === 'close' && !p.animateHeader ? 30 : 26}
                color={backColor}
              />
            </IconButton>
          ) : null}
        </View>
        <View
          style={[
            styles.titleSlot,
            p.centerTitle && styles.centered,
            p.addLeftPadding && { paddingStart: sizing.md },
            p.hideAdsBtn && { paddingEnd: p.removeRightPadding ? 0 : 60 },
            content.kind === 'text' && p.showBackBtn && !p.centerTitle && styles.afterBack,
          ]}
          {...(p.titleIsHeading !== false && titled(content) ? heading : {})}
        >
          {title}
        </View>
        {right.heart || right.favorites || right.menu ? (
          <View style={[styles.right, right.wide && styles.rightWide]}>
            {right.heart ? (
              <IconButton
                onPress={heart}
                testID="header-heart"
                label={capitalizeLetter(tr('favorites', language))}
                state={{ pressed: !!p.isFavorite }}
              >
                <MaterialIcons {...decorative} name={p.isFavorite ? 'favorite' : 'favorite-outline'} size={26} color={accent} />
              </IconButton>
            ) : null}
            {right.favorites ? (
              <IconButton
                onPress={() => openByName('FavoritesModal')}
                testID="header-favorites"
                label={capitalizeLetter(tr('favorites_page_title', language))}
              >
                <MaterialIcons {...decorative} name="favorite" size={26} color={accent} />
              </IconButton>
            ) : null}
            {right.menu ? (
              <IconButton onPress={toggleMenuPopover} testID="header-menu-button" label={readerLabel('more_options', language)}>
                <MaterialIcons {...decorative} name={menuPopoverVisible ? 'more-vert' : 'more-horiz'} size={26} color={menuColor} />
              </IconButton>
            ) : null}
          </View>
        ) : null}
        {p.exerciseProcess && p.rest ? (
          <IconButton onPress={p.toggleProgramPreview} testID="header-rest-preview" label={readerLabel('day_plan', language)}>
            <MaterialIcons {...decorative} name="list-alt" size={26} color={backColor} />
          </IconButton>
        ) : null}
      </View>
      <HeaderPopover
        visible={menuPopoverVisible}
        onPress={toggleMenuPopover}
        language={language}
        darkMode={p.darkMode}
        exercise={p.exercise ?? false}
        level={p.level ?? 0}
        showDaysResetBtn={p.showDaysResetBtn}
        enableEdit={p.enableEdit}
        onEditPress={p.onEditPress}
        enableReset={p.enableReset}
        onResetPress={p.onResetPress}
        enablePDFDownload={p.enablePDFDownload}
        onDownloadPDFPress={p.onDownloadPDFPress}
        planResets={p.planResets}
      />
    </View>
  );
}

/**
 * The widths follow from the 38 wide buttons: one plus the end padding of 6 makes 44 and fits 60,
 * two make 82 and need rightWide's 100. The negative margin of afterBack pulls a text title closer
 * to the back icon.
 */
const styles = StyleSheet.create({
  borderTop: { height: 4, backgroundColor: color.primary },
  bar: { height: barHeight, flexDirection: 'row', alignItems: 'center' },
  shadow: { shadowColor: '#000', shadowOpacity: 0.2, shadowRadius: 4, shadowOffset: { width: 0, height: 2 }, elevation: 4 },
  left: { width: 60, alignItems: 'center', justifyContent: 'center' },
  icon: { padding: 6, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  titleSlot: { flex: 1, justifyContent: 'center' },
  centered: { alignItems: 'center' },
  afterBack: { marginStart: -12 },
  title: { fontFamily: fontFamily.heading, letterSpacing: 0.5 },
  right: { width: 60, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', paddingEnd: 6 },
  rightWide: { width: 100 },
});
