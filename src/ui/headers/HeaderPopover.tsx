/*
 * Shows the header menu in a modal and carries out the entry that was tapped. menuEntries decides
 * from the flags which rows and dividers appear, click sends the chosen action to a callback or
 * opens a route, and closesMenu decides whether the menu goes away afterwards. The component holds
 * no state: visibility belongs to the parent, which is asked to change it through onPress.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openByName } from '@/core/navigation/nav';
import { decorative } from '@/ui/a11y';
import { FadeModal } from '@/ui/dialogs/FadeModal';
import { readerLabel, tr } from '@/ui/i18n';
import { color, font, fontFamily, isSmallPhone, isTablet, radius, textColor } from '@/ui/theme';
import { ToastMessage } from '@/ui/ToastMessage';
import { capitalizeLetter } from '@/ui/utils';
import { DividerRow } from '@/ui/widgets';
import { closesMenu, menuEntries, type MenuAction, type MenuFlags } from './menuEntries';

/**
 * Both handlers receive the exercise and level given to the popover, or false and 0 when the page
 * has none, so an implementation must cope with those values.
 */
export interface PlanResetHandlers {
  requestDeleteProgressData(exercise: string | number | false, level: number): void;
  requestDeleteEditData(exercise: string | number | false, level: number): void;
}

export interface HeaderPopoverProps extends MenuFlags {
  visible: boolean;
  /**
   * Asks the parent to flip the visibility. It is called by the backdrop, by the modal's close
   * request and after entries that close the menu.
   */
  onPress: () => void;
  language: string;
  darkMode?: boolean;
  exercise?: string | number | false;
  level?: number;
  onEditPress?: () => void;
  onResetPress?: () => void;
  onDownloadPDFPress?: () => void;
  /** The plan resets of the plan-days page. */
  planResets?: PlanResetHandlers;
}

/**
 * Routes for the actions that have no callback; faq and mail lead to the same page. Under strict
 * type checking, a new MenuAction without a branch in click or a key here fails at the lookup in
 * click.
 */
const ROUTES = { articles: 'BlogModal', diet: 'DietModal', faq: 'FaqModal', mail: 'FaqModal' } as const;

/** The header menu: a panel at the top right over a dimmed backdrop. */
export function HeaderPopover(props: HeaderPopoverProps) {
  const { visible, onPress, language, darkMode, exercise = false, level = 0 } = props;
  const tint = darkMode ? textColor.light : textColor.primary;

  // The callbacks are optional, so an entry whose handler was not given does nothing beyond the
  // closing step below.
  const click = (action: MenuAction) => {
    if (action === 'enableEdit') props.onEditPress?.();
    else if (action === 'resetEditedPlan') props.onResetPress?.();
    else if (action === 'downloadPDF') props.onDownloadPDFPress?.();
    else if (action === 'restartProgress') props.planResets?.requestDeleteProgressData(exercise, level);
    else if (action === 'resetCustomizations') props.planResets?.requestDeleteEditData(exercise, level);
    else openByName(ROUTES[action]);
    // Runs after the action, and once per tap: Header passes its toggle as onPress, so a second
    // call would open the menu again.
    if (closesMenu(action)) onPress();
  };

  return (
    // The backdrop closes the menu for a finger; Escape and the back key do it for everyone else.
    <FadeModal
      visible={visible}
      onRequestClose={onPress}
      label={readerLabel('more_options', language)}
      dim={0.4}
      onBackdropPress={onPress}
      testID="header-menu-backdrop"
    >
      <View
        style={[styles.panel, { backgroundColor: darkMode ? color.darkBack : color.light }]}
        testID="header-menu"
        role="menu"
        aria-label={readerLabel('more_options', language)}
      >
        {menuEntries(props).map((e) =>
          e.type === 'divider' ? (
            <DividerRow key={e.id} darkMode={darkMode} style={styles.divider} />
          ) : (
            <Pressable
              key={e.action}
              onPress={() => click(e.action)}
              style={styles.row}
              accessibilityRole="menuitem"
              testID={`menu-${e.action}`}
            >
              <MaterialIcons {...decorative} name={e.glyph} size={e.glyphSize} color={tint} />
              <Text style={[styles.text, { color: tint }]}>
                {e.capitalize ? capitalizeLetter(tr(e.textKey, language)) : tr(e.textKey, language)}
              </Text>
            </Pressable>
          ),
        )}
      </View>
      {/* The resets raise toasts while the menu stays open: they show above it. */}
      <ToastMessage />
    </FadeModal>
  );
}

/**
 * The panel is positioned absolutely against the right edge, so its offsets do not depend on the
 * bar's height.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    right: 15,
    top: isTablet ? 25 : isSmallPhone ? 10 : 15,
    width: isTablet ? 280 : 240,
    borderRadius: radius.sm,
    paddingVertical: 6,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 10 },
  text: { marginStart: 12, fontFamily: fontFamily.primary, fontSize: isTablet ? font.size.xl : font.size.lg },
  divider: { marginTop: 6, marginBottom: 6 },
});
