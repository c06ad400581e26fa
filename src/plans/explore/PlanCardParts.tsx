// The pieces the plan cards of Explore and of the favourite plans are made
// of: group heading, "new" label, card texts, round or square icon, and the
// cards with the picture on top or on the right.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { isNewPlan, safePictureName } from '@/core/bundle/contentRules';
import { tr } from '@/ui/i18n';
import { images, type PictureName } from '@/ui/images';
import { color, font, fontFamily, isTablet, radius, sizing, textColor } from '@/ui/theme';
import { capitalizeLetter } from '@/ui/utils';
import { CImage, documentPicture } from '@/ui/widgets';
import type { LoadablePicture } from '@/ui/widgets/pictureSource';
import { LEVEL_NAME_KEYS } from '@/core/bundle/planLevels';
import type { CardEntry, CardLevel } from './browse';

/** How the two screens differ in drawing cards. */
export interface CardLook {
  /** The cover of a hidden 40 by 40 icon; undefined keeps the picture widget's own. */
  iconCover?: LoadablePicture;
  /** The cover of a hidden card picture. */
  pictureCover?: LoadablePicture;
  /** The opacity of a pressed card while pictures are hidden. */
  disguisedPressedOpacity: number;
}

export const PRESSED_OPACITY = 0.6;

/** The name of a card level in the language, capitalised; "" for no level. */
export function levelName(level: CardLevel, language: string): string {
  const key = level === null ? undefined : LEVEL_NAME_KEYS[level];
  return key ? capitalizeLetter(tr(key, language)) : '';
}

export function minutesText(minutes: number, language: string): string {
  return `${minutes} ${tr('mins', language)}`;
}

/** A group heading: an 18 by 18 icon (from the content, or packaged) and the title. */
export function BoxTitle({
  darkMode,
  title,
  icon,
  packaged = false,
  testID,
}: {
  darkMode: boolean;
  title: string;
  icon?: string;
  packaged?: boolean;
  testID?: string;
}) {
  const picture = packaged ? images[icon as PictureName] : icon ? safePictureName(icon) : null;
  return (
    <View style={styles.boxTitle} testID={testID}>
      {picture ? (
        <CImage
          source={typeof picture === 'string' ? documentPicture(picture) : picture}
          style={styles.boxIcon}
          resizeMode="contain"
          testID={testID ? `${testID}.icon` : undefined}
        />
      ) : null}
      <Text style={[styles.boxText, { color: darkMode ? textColor.light : textColor.primary }]} numberOfLines={1}>
        {capitalizeLetter(title)}
      </Text>
    </View>
  );
}

/** The "NEW" label of a plan dated less than ten days ago; otherwise an empty row. */
export function LabelsBox({ entry, language, style }: { entry: CardEntry; language: string; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.labels, style]}>
      {isNewPlan(entry) ? (
        <View style={styles.newLabel} testID="PlanCard.new">
          <Text style={styles.newText}>{tr('new', language)}</Text>
        </View>
      ) : null}
    </View>
  );
}

/** The card's texts: labels, title on up to two lines, and minutes with the level name. */
export function CardTitle({
  entry,
  darkMode,
  onLight,
  title,
  subtitle,
  level,
  noLabels = false,
  language,
  style,
}: {
  entry: CardEntry;
  darkMode: boolean;
  onLight: boolean;
  title: string;
  subtitle: string;
  level: CardLevel;
  noLabels?: boolean;
  language: string;
  style?: StyleProp<ViewStyle>;
}) {
  const tint = onLight && !darkMode ? textColor.primary : textColor.light;
  const name = levelName(level, language);
  return (
    <View style={style}>
      {noLabels ? null : <LabelsBox entry={entry} language={language} />}
      <Text style={[styles.cardTitle, { color: tint }]} numberOfLines={2}>
        {capitalizeLetter(title)}
      </Text>
      {subtitle !== '' ? (
        <Text style={[styles.subtitle, { color: tint }]} numberOfLines={1}>
          {subtitle}
          {name !== '' ? (
            <>
              <Text style={styles.dot}>{'  •  '}</Text>
              {name}
            </>
          ) : null}
        </Text>
      ) : null}
    </View>
  );
}

/** A 40 by 40 white box with the picture: cut to a circle, or as a square filling it. */
export function IconWithBack({
  picture,
  full,
  disguiseImages,
  cover,
}: {
  picture?: string;
  full: boolean;
  disguiseImages: boolean;
  cover?: LoadablePicture;
}) {
  const name = safePictureName(picture);
  return (
    <View style={[styles.iconBack, full ? styles.iconSquare : styles.iconRound]}>
      {name ? (
        <CImage
          source={documentPicture(name)}
          style={styles.iconPicture}
          resizeMode="cover"
          disguiseImages={disguiseImages}
          defaultImage={cover}
          testID="PlanCardIcon"
        />
      ) : null}
    </View>
  );
}

/** A card that opens its plan; it dims while pressed. */
export function CardPress({
  onPress,
  disabled,
  disguiseImages,
  look,
  style,
  children,
  testID,
}: {
  onPress: () => void;
  disabled: boolean;
  disguiseImages: boolean;
  look: CardLook;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
}) {
  const pressedOpacity = disguiseImages ? look.disguisedPressedOpacity : PRESSED_OPACITY;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      style={({ pressed }) => [style, pressed && { opacity: pressedOpacity }]}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

/** A card's picture filling its box; nothing without a picture. */
function FillPicture({ picture, disguiseImages, cover }: { picture?: string; disguiseImages: boolean; cover?: LoadablePicture }) {
  const name = safePictureName(picture);
  if (!name) return null;
  return (
    <CImage
      source={documentPicture(name)}
      style={styles.fill}
      resizeMode="cover"
      disguiseImages={disguiseImages}
      defaultImage={cover}
      testID="PlanCardPicture"
    />
  );
}

/** What every card builder is handed about one plan. */
export interface CardProps {
  entry: CardEntry;
  darkMode: boolean;
  language: string;
  title: string;
  disguiseImages: boolean;
  look: CardLook;
}

/** The picture on top (width to height 1.21875 or 2.05) with the labels over its corner, the texts under it. */
export function CardImageTop({ entry, darkMode, language, title, disguiseImages, look, shape }: CardProps & { shape: '0' | '1' }) {
  return (
    <View>
      <View style={[styles.topPicture, { aspectRatio: shape === '0' ? 1.21875 : 2.05 }]}>
        <FillPicture picture={entry.image} disguiseImages={disguiseImages} cover={look.pictureCover} />
        <LabelsBox entry={entry} language={language} style={styles.labelsOver} />
      </View>
      <CardTitle
        entry={entry}
        darkMode={darkMode}
        onLight
        noLabels
        title={title}
        subtitle={minutesText(entry.estimateTime, language)}
        level={entry.level}
        language={language}
        style={styles.topTexts}
      />
    </View>
  );
}

const rightPicture = isTablet ? 120 : 80;

/** The texts on the left with a line along the edge, a square picture on the right. */
export function CardImageRight({ entry, darkMode, language, title, disguiseImages, look }: CardProps) {
  return (
    <View style={styles.rightCard}>
      <View style={[styles.edge, { backgroundColor: darkMode ? 'rgba(255, 255, 255, 0.85)' : textColor.primary }]} />
      <CardTitle
        entry={entry}
        darkMode={darkMode}
        onLight
        title={title}
        subtitle={minutesText(entry.estimateTime, language)}
        level={entry.level}
        language={language}
        style={styles.rightTexts}
      />
      <View style={styles.rightPicture}>
        <FillPicture picture={entry.image} disguiseImages={disguiseImages} cover={look.pictureCover} />
      </View>
    </View>
  );
}

export const CAROUSEL_CELL = { width: isTablet ? 320 : 276, height: 80 };
export const RECENT_COLOR = '#FFDEAE';

/** The wide coloured card of carousels and of the recent row. */
export function WidePlanCard({
  entry,
  darkMode,
  language,
  title,
  disguiseImages,
  look,
  background,
  onLight,
  fullIcon,
}: CardProps & { background: string; onLight: boolean; fullIcon: boolean }) {
  return (
    <View style={[styles.wide, { backgroundColor: background }]}>
      <CardTitle
        entry={entry}
        darkMode={darkMode}
        onLight={onLight}
        title={title}
        subtitle={minutesText(entry.estimateTime, language)}
        level={entry.level}
        language={language}
        style={styles.wideTexts}
      />
      <IconWithBack picture={entry.image} full={fullIcon} disguiseImages={disguiseImages} cover={look.iconCover} />
    </View>
  );
}

const titleSize = isTablet ? font.size.xl : font.size.lg;
const cardTitleSize = isTablet ? font.size.xl : font.size.lg;
const subtitleSize = isTablet ? font.size.md : font.size.sm;

const styles = StyleSheet.create({
  boxTitle: { flexDirection: 'row', alignItems: 'center', marginHorizontal: sizing.md, marginTop: sizing.lg, marginBottom: sizing.sm },
  boxIcon: { width: 18, height: 18, aspectRatio: undefined, marginEnd: sizing.xs },
  boxText: { flexShrink: 1, fontFamily: fontFamily.heading, fontSize: titleSize, lineHeight: titleSize + 4 },
  labels: { flexDirection: 'row', minHeight: 0 },
  labelsOver: { position: 'absolute', top: sizing.xs, left: sizing.xs },
  newLabel: { backgroundColor: color.primary, borderRadius: radius.xs, paddingHorizontal: 6, paddingVertical: 2, marginBottom: 4 },
  newText: { color: textColor.light, fontFamily: fontFamily.heading, fontSize: font.size.xs, lineHeight: font.size.xs + 2 },
  cardTitle: { fontFamily: fontFamily.heading, fontSize: cardTitleSize, lineHeight: cardTitleSize + 4 },
  subtitle: { fontFamily: fontFamily.primary, fontSize: subtitleSize, lineHeight: subtitleSize + 4, marginTop: 2 },
  dot: { fontFamily: fontFamily.heading },
  iconBack: { width: 40, height: 40, backgroundColor: color.light, overflow: 'hidden' },
  iconRound: { borderRadius: 20 },
  iconSquare: { borderRadius: radius.sm },
  iconPicture: { width: 40, height: 40, aspectRatio: undefined },
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, height: '100%', aspectRatio: undefined },
  topPicture: { width: '100%', borderRadius: radius.sm, overflow: 'hidden' },
  topTexts: { marginTop: sizing.xs },
  rightCard: { flexDirection: 'row', alignItems: 'center' },
  edge: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 2 },
  rightTexts: { flex: 1, paddingStart: sizing.md, paddingEnd: sizing.sm },
  rightPicture: { width: rightPicture, height: rightPicture, borderRadius: radius.sm, overflow: 'hidden' },
  wide: {
    width: '100%',
    height: '100%',
    borderRadius: radius.sm,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sizing.sm,
  },
  wideTexts: { flex: 1, paddingEnd: sizing.sm },
});
