import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useMemo } from 'react';

import { byMode, font, fontFamily, isTablet, modeColors, textColor } from '@/ui/theme';
import { tr } from '@/ui/i18n';
import { capitalizeLetter } from '@/ui/utils';
import { connectSlices, type ConnectedProps } from '@/core/store/connect';
import { TAB_ROUTES, type TabRoute } from '@/core/navigation/routeNames';
import { tabScreens } from './screens';
import { TabIcon } from './TabIcon';

const Tabs = createBottomTabNavigator();

const LABEL_KEYS: Record<TabRoute, string> = {
  Plan: 'plans',
  Explore: 'explore',
  Achievements: 'achievement_title',
  Reports: 'reports',
  Settings: 'settings',
};

const labelSize = isTablet ? font.size.md : font.size.xs;

/** The tint of a tab: the active colour of the theme when selected, the secondary text colour otherwise. */
export function tabTint(focused: boolean, darkMode: number): string {
  if (!focused) return textColor.secondary;
  return darkMode === 1 ? textColor.activeDark : textColor.active;
}

export function tabLabel(route: TabRoute, language: string): string {
  const text = tr(LABEL_KEYS[route], language);
  return route === 'Explore' ? capitalizeLetter(text) : text;
}

type Props = ConnectedProps<'commonReducer'>;

/** The five tabs; each tab's screen is created the first time it is selected and then stays. */
function TabRoutesView({ commonData }: Props) {
  const { language, darkMode } = commonData.settings;
  // Only the language and the theme change what the tabs draw: any other change
  // of the slice (cards, statistics, level) leaves the navigator and its bar alone.
  return useMemo(
    () => (
      <Tabs.Navigator
        initialRouteName="Plan"
        backBehavior="history"
        screenOptions={({ route }) => ({
          headerShown: false,
          lazy: true,
          tabBarLabel: tabLabel(route.name as TabRoute, language),
          // A tab is named by its title alone, without its icon's glyph.
          tabBarAccessibilityLabel: tabLabel(route.name as TabRoute, language),
          tabBarActiveTintColor: tabTint(true, darkMode),
          tabBarInactiveTintColor: tabTint(false, darkMode),
          tabBarAllowFontScaling: false,
          tabBarLabelPosition: 'below-icon',
          tabBarButtonTestID: `tab-${route.name}`,
          tabBarIcon: ({ focused, color: tint }) => (
            <TabIcon route={route.name as TabRoute} focused={focused} darkMode={darkMode} tint={tint} />
          ),
          tabBarStyle: {
            height: 60,
            borderTopWidth: 0,
            backgroundColor: byMode(modeColors.pageBackground, darkMode),
            shadowColor: '#000',
            shadowOpacity: 0.08,
            shadowRadius: 6,
            shadowOffset: { width: 0, height: -2 },
            elevation: 8,
          },
          tabBarLabelStyle: { fontFamily: fontFamily.primary, fontSize: labelSize, lineHeight: labelSize + 2, height: labelSize + 2 },
          sceneStyle: { backgroundColor: 'transparent' },
        })}
      >
        {TAB_ROUTES.map((name) => (
          <Tabs.Screen key={name} name={name} component={tabScreens[name]} />
        ))}
      </Tabs.Navigator>
    ),
    [language, darkMode],
  );
}

export const TabRoutes = connectSlices('commonReducer')(TabRoutesView);
