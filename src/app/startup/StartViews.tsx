/*
 * Draws the start screen from its state and hands presses back as actions, keeping no state of its
 * own. `chooseStartView` picks the view: loading and the first-run choice have their own
 * components, while error, progress and offline share one frame with a message and, outside
 * progress, a retry button. Texts and colours come from the state's language and theme, so a
 * tapped language or a changed theme shows with the next render. Sizes, styles and the language
 * list are fixed when the module loads.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { control, decorative, describedBy } from '@/ui/a11y';
import { DarkModeModal } from '@/ui/dialogs';
import { HeaderTransparent } from '@/ui/headers';
import { tr } from '@/ui/i18n';
import { readerLabel } from '@/ui/i18n/readerLabels';
import { byMode, font, isTablet, modeColors, sizing, stylesHelper, wrapper } from '@/ui/theme';
import { capitalizeLetter, languagesData } from '@/ui/utils';
import { Button, CImage, CText, DividerRow, Loading } from '@/ui/widgets';
import { isDarkTheme } from '@/core/appSettings/appSettings';
import type { StartState } from '@/core/bundle/startHost';
import { chooseStartView, startSizes } from './viewChoice';

/**
 * What the views can ask for; Start passes its controller. Some methods are handed over detached,
 * as in `onPress={actions.restartStart}`, so an implementation must not rely on `this`, and it has
 * to ignore the press event that arrives as an argument.
 */
export interface StartViewActions {
  restartStart(): void;
  toggleDarkModeModal(): void;
  changeLanguage(code: string): void;
  saveOptions(): void;
}

/**
 * The state brings the language along with the view's flags, so the texts can follow a language
 * that was tapped but not yet saved.
 */
export interface StartViewsProps {
  /** Start's state, its theme already following the store. */
  state: StartState;
  /** The store's theme setting as a flag, which only the loading indicator uses. */
  storeDarkMode: boolean;
  actions: StartViewActions;
}

// Read once, when the module loads.
const sizes = startSizes(isTablet);
/**
 * Shared by the theme label and the language names, so the two kinds of row keep the same text
 * size.
 */
const rowNameSize = isTablet ? font.size.xl : font.size.lg;
const noteSize = isTablet ? font.size.md : font.size.sm;
const subtitleSize = isTablet ? font.size.lg : font.size.md;
/**
 * The titles are the languages' own names, so one list serves whatever language is chosen and need
 * not be built again on a tap.
 */
const LANGUAGES = languagesData();

/** The view of Start for its state: loading, error, progress, offline, or the first-run choice. */
export function StartViews({ state, storeDarkMode, actions }: StartViewsProps) {
  // Must be the same choice Start makes: it holds the page in the state's language whenever this
  // function gives something other than 'loading'.
  const view = chooseStartView(state);
  // Leaves before a text is looked up. A text added to this view would appear without the page
  // being held in its language.
  if (view === 'loading') return <Loading darkMode={storeDarkMode} />;
  // The theme is stored as a number; `isDarkTheme` turns it into the flag that the colour lookups
  // and widgets take.
  const dark = isDarkTheme(state.darkMode);
  const text = (key: string) => tr(key, state.language);
  const background = { backgroundColor: byMode(modeColors.pageBackground, dark) };
  const bodyColor = { color: byMode(modeColors.mainText, dark) };

  // Returning early is fine while this component calls no hooks; a hook added below this line
  // would break React's fixed order of hooks.
  if (view === 'choice') return <ChoiceView state={state} actions={actions} />;

  // The frame for the remaining three views, whose name also forms the test id, such as
  // `Start.offline`. When both error flags are set, the connection text wins. The counts follow
  // the progress text directly, so 2 of 3 stages reads "2/3" right after its last character, and a
  // separator would have to be part of the translation. Progress has no button, so a running
  // download cannot be restarted from here.
  return (
    <View style={[wrapper, background, stylesHelper.flexCenter, styles.column]} testID={`Start.${view}`}>
      {view === 'progress' && <Loading darkMode={dark} style={styles.progressLoader} />}
      <CText
        style={[styles.message, bodyColor]}
        text={
          view === 'error'
            ? text(state.apiCallConnError ? 'api_call_conn_error' : 'api_call_error')
            : view === 'offline'
              ? text('first_time_internet_req')
              : `${text('downloading_assets')}${state.downloadedCount}/${state.downloadFullCount}`
        }
      />
      {view !== 'progress' && (
        <Button
          title={text('try_again')}
          onPress={actions.restartStart}
          width={sizes.button.width}
          height={sizes.button.height}
          darkMode={dark}
          testID="Start.tryAgain"
        />
      )}
    </View>
  );
}

/**
 * The first-run choice. A tap on a row goes out through `changeLanguage` and comes back as a new
 * `state.language`, which moves the tick and translates the texts; "start" then hands over to
 * `saveOptions`. The theme dialog is mounted only while its flag is set, and the same toggle opens
 * and closes it.
 */
function ChoiceView({ state, actions }: { state: StartState; actions: StartViewActions }) {
  const dark = isDarkTheme(state.darkMode);
  const text = (key: string) => tr(key, state.language);
  const mainText = { color: byMode(modeColors.mainText, dark) };
  // The system default is asked first. With `darkModeSystemDef` true and a dark theme in force the
  // row reads as the system default; with it false the same theme reads as dark.
  const themeName = state.darkModeSystemDef ? text('system_default') : isDarkTheme(state.darkMode) ? text('dark') : text('light');

  // The start button floats over the list in a box as wide as the screen. `box-none` lets touches
  // beside the button through to the rows beneath; without it, the strip at the button's height
  // would swallow them.
  return (
    <View style={[wrapper, { backgroundColor: byMode(modeColors.pageBackground, dark) }]} testID="Start.choice">
      <HeaderTransparent
        darkMode={dark}
        showBackBtn={false}
        hideAdsBtn
        showFavoritesBtn={false}
        language={state.language}
        title={capitalizeLetter(text('welcome'))}
      />
      <CText style={[styles.subtitle, { color: byMode(modeColors.bodyText, dark) }]} text={capitalizeLetter(text('first_things'))} />
      <TouchableOpacity
        style={styles.themeRow}
        onPress={actions.toggleDarkModeModal}
        // Named by what it shows: the word and the theme in use.
        {...control('button', null)}
        testID="Start.themeRow"
      >
        <View style={styles.rowStart}>
          <MaterialIcons {...decorative} name="brightness-medium" size={25} color={byMode(modeColors.accentIcon, dark)} />
          <Text style={[styles.themeLabel, mainText]}>{text('theme')}</Text>
        </View>
        <Text style={[styles.themeValue, { color: byMode(modeColors.bodyText, dark) }]} testID="Start.themeValue">
          {themeName}
        </Text>
      </TouchableOpacity>
      <DividerRow darkMode={dark} />
      <ScrollView contentContainerStyle={styles.listEnd}>
        {/* The languages are one choice: a reader hears which is chosen. Each row is named by its
            language's own name, with the note under it as its description. */}
        <View role="radiogroup" aria-label={readerLabel('language', state.language)} testID="Start.languages">
          {LANGUAGES.map((option) => {
            // Links a row to its note: the same id goes to `describedBy` and to the note's
            // `nativeID`. It carries the language code, as in `Start.note.ko`, because ids have to
            // be unique on a page.
            const noteId = `Start.note.${option.code}`;
            // Null for a language without the mark, which leaves out both the description and the
            // line under the name.
            const note = option.machineTranslated ? text('machine_translation') : null;
            // The radio's checked state and the tick use the same comparison with
            // `state.language`. Keep them together, or a screen reader would announce another
            // choice than the one shown.
            return (
              <TouchableOpacity
                key={option.code}
                style={styles.languageRow}
                onPress={() => actions.changeLanguage(option.code)}
                {...control('radio', option.title, { checked: option.code === state.language })}
                {...(note ? describedBy(noteId, note) : {})}
                testID={`Start.language.${option.code}`}
              >
                <View style={styles.rowStart}>
                  <CImage source={option.flag as number} style={styles.flag} testID={`Start.flag.${option.code}`} />
                  <View>
                    <Text style={[styles.languageName, mainText]}>{option.title}</Text>
                    {note && (
                      <Text style={[styles.note, { color: byMode(modeColors.bodyText, dark) }]} nativeID={noteId}>
                        {note}
                      </Text>
                    )}
                  </View>
                </View>
                {option.code === state.language && (
                  <MaterialIcons name="done" size={22} color={byMode(modeColors.accentIcon, dark)} testID={`Start.check.${option.code}`} />
                )}
              </TouchableOpacity>
            );
          })}
        </View>
      </ScrollView>
      <View style={styles.floating} pointerEvents="box-none">
        <Button
          title={text('start')}
          onPress={actions.saveOptions}
          width={sizes.button.width}
          height={sizes.button.height}
          hasIcon
          testID="Start.start"
        />
      </View>
      {state.darkModeModalVisible && (
        <DarkModeModal visible toggleDarkModeModal={actions.toggleDarkModeModal} darkMode={dark} language={state.language} />
      )}
    </View>
  );
}

/**
 * `listEnd` leaves 145 of space below the last language so that it can scroll clear of the
 * floating button; a taller button needs more. Margins use start and end instead of left and
 * right, so they swap sides in right-to-left languages. `floating` is pinned to both edges, which
 * lets `alignItems` centre the button. Line heights are derived from the font sizes, so a changed
 * size takes its line height along.
 */
const styles = StyleSheet.create({
  column: { flexDirection: 'column', paddingHorizontal: sizing.md },
  progressLoader: { width: '100%', flex: 0, height: 80, backgroundColor: 'transparent' },
  message: { textAlign: 'center', marginBottom: sizing.lg },
  subtitle: {
    fontSize: subtitleSize,
    lineHeight: subtitleSize + 4,
    marginHorizontal: sizing.md,
    marginBottom: sizing.lg,
  },
  themeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: sizing.md,
    paddingVertical: sizing.sm,
    marginBottom: sizing.sm,
  },
  rowStart: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  themeLabel: { fontFamily: font.family.primary, fontSize: rowNameSize, lineHeight: rowNameSize + 2, marginStart: sizing.sm },
  themeValue: { fontFamily: font.family.primary, fontSize: subtitleSize },
  listEnd: { paddingBottom: 145 },
  languageRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: sizing.md,
    paddingVertical: sizing.sm,
  },
  flag: { width: 28, height: 20, aspectRatio: undefined, marginEnd: sizing.sm },
  languageName: { fontFamily: font.family.primary, fontSize: rowNameSize, lineHeight: rowNameSize + 2 },
  note: { fontFamily: font.family.primary, fontSize: noteSize, lineHeight: noteSize + 2 },
  floating: { position: 'absolute', left: 0, right: 0, bottom: sizing.xl, alignItems: 'center' },
});
