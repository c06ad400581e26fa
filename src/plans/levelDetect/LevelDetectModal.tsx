/*
 * Asks how long the user can hold a plank and shows the level that answer suggests, in one dialog
 * with two views. LevelDetectModal owns the state: the chosen answer and whether the result is
 * shown. QuestionView reports a choice upwards and gets it back as a prop, while ResultView looks
 * the level up from the answer. Control runs one way, from choosing to "See result" to the result;
 * an effect then writes the mark, and both the close button and "Got it" go back.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { guarded } from '@/core/guard';
import { goBack } from '@/core/navigation/nav';
import { useLanguage } from '@/core/store';
import { control, decorative } from '@/ui/a11y';
import { useDialogA11y } from '@/ui/dialogs';
import { tr } from '@/ui/i18n';
import { images } from '@/ui/images';
import { applyAlpha, color, font, isTablet, radius, sizing, textColor } from '@/ui/theme';
import { capitalizeLetter } from '@/ui/utils';
import { Button, CImage, CText, Title } from '@/ui/widgets';
import { levelCheckMark } from '@/core/userData/marks';
import { LEVEL_ANSWERS, suggestionFor, type LevelAnswer } from './levelAnswers';

const WHITE = textColor.light;

/**
 * The level question laid over the screen that opened it: one question, three
 * answers, and the level the chosen answer suggests. It only shows the
 * suggestion; showing it marks "@checkLevel" and changes nothing else.
 */
export function LevelDetectModal() {
  const language = useLanguage();
  // Null means no answer yet. Answer 0 is a valid choice, so the checks compare with null; a
  // truthiness test would treat the first answer as missing.
  const [chosenVal, setChosenVal] = useState<LevelAnswer | null>(null);
  // Goes from false to true once and is not set back, so the question doesn't return while the
  // dialog stays mounted.
  const [resultShown, setResultShown] = useState(false);

  // Written once the result shows; a failed write is reported and changes nothing on screen.
  useEffect(() => {
    // The effect also runs on mount, when nothing has been shown; this return keeps opening and
    // closing the question from setting the mark.
    if (!resultShown) return;
    // Not awaited, so the result view doesn't depend on how long the write takes.
    void guarded('seeResult', () => levelCheckMark.set());
  }, [resultShown]);

  const seeResult = () => setResultShown(true);
  // The wrapper keeps the press event from being passed to goBack as an argument.
  const onPress = () => goBack();
  const dialog = useDialogA11y(capitalizeLetter(tr('level_detect_title', language)));

  // The close button sits outside the ScrollView, so it stays in place while the body scrolls, and
  // its zIndex keeps it above the content. The result needs both conditions: "See result" works
  // only after a choice, and the null check also narrows the type for ResultView.
  return (
    <View style={styles.backdrop} testID="LevelDetectModal">
      <View style={styles.box} {...dialog}>
        <Pressable
          onPress={onPress}
          style={styles.close}
          hitSlop={sizing.xs}
          {...control('button', capitalizeLetter(tr('close', language)))}
          testID="LevelDetectModal.close"
        >
          <MaterialIcons {...decorative} name="close" size={isTablet ? 32 : 24} color={WHITE} />
        </Pressable>
        <ScrollView contentContainerStyle={styles.body} bounces={false}>
          {resultShown && chosenVal !== null ? (
            <ResultView language={language} answer={chosenVal} onPress={onPress} />
          ) : (
            <QuestionView language={language} chosenVal={chosenVal} setChosenVal={setChosenVal} seeResult={seeResult} />
          )}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * Keeps no state of its own; the highlight follows the chosenVal passed down, so an answer can be
 * changed until the result is shown.
 */
function QuestionView({
  language,
  chosenVal,
  setChosenVal,
  seeResult,
}: {
  language: string;
  chosenVal: LevelAnswer | null;
  setChosenVal: (answer: LevelAnswer) => void;
  seeResult: () => void;
}) {
  // Governs the whole look and behaviour of "See result". Before a choice it has no handler, 0.6
  // opacity and an activeOpacity of 1, so a press gives no fading feedback; with answer 0 chosen
  // it becomes active like with any other.
  const chosen = chosenVal !== null;
  return (
    <View style={styles.view} testID="LevelDetectModal.question">
      <CText text={tr('level_detect_title', language)} style={styles.lead} />
      <Title title={tr('level_detect_question', language)} style={styles.question} />
      <CImage source={images['plank.svg']} style={styles.plank} testID="LevelDetectModal.plank" />
      {LEVEL_ANSWERS.map(({ answer, textKey }) => {
        // At most one row matches. It turns white with text in the primary colour, while the
        // others keep white text on a 12% white fill.
        const selected = chosenVal === answer;
        return (
          <Button
            key={answer}
            title={tr(textKey, language)}
            secondary
            onPress={() => setChosenVal(answer)}
            style={[styles.answer, selected ? styles.answerChosen : styles.answerOther]}
            textStyle={{ color: selected ? font.color.primary : WHITE }}
            testID={`LevelDetectModal.answer-${answer}`}
          />
        );
      })}
      <Button
        title={tr('see_result', language)}
        onPress={chosen ? seeResult : undefined}
        style={[styles.action, !chosen && styles.inert]}
        activeOpacity={chosen ? 0.9 : 1}
        testID="LevelDetectModal.seeResult"
      />
    </View>
  );
}

function ResultView({ language, answer, onPress }: { language: string; answer: LevelAnswer; onPress: () => void }) {
  // Derives the level instead of receiving it: answer 1 gives the key 'intermediate', shown in
  // English as "Intermediate".
  const { levelKey } = suggestionFor(answer);
  return (
    <View style={styles.view} testID="LevelDetectModal.result">
      <CImage source={images['biceps.png']} style={styles.biceps} testID="LevelDetectModal.biceps" />
      <CText text={tr('level_detect_suggest', language)} style={styles.lead} />
      <Title title={capitalizeLetter(tr(levelKey, language))} style={styles.level} />
      <Button title={tr('got_it', language)} onPress={onPress} style={styles.action} testID="LevelDetectModal.gotIt" />
    </View>
  );
}

/**
 * Tablet sizes are exactly double the phone ones, 320 by 106 against 160 by 53, so the picture
 * keeps its proportions. Change both numbers of a pair together.
 */
const plank = isTablet ? { width: 320, height: 106 } : { width: 160, height: 53 };
const biceps = isTablet ? 200 : 64;
/**
 * Shared by the answers and the action buttons, so they stay equally tall.
 */
const buttonHeight = isTablet ? 64 : 48;
/**
 * Also sets the line height of the level name, which is this size plus 4.
 */
const levelSize = isTablet ? font.size.xxxl + 8 : font.size.xxxl;

/**
 * The box grows with its content up to 95% of the height available; beyond that the ScrollView
 * scrolls. Its hidden overflow clips the content to the rounded corners. In the style arrays the
 * later entry wins, so answerChosen, answerOther and inert must come after the base style they
 * adjust.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: applyAlpha('#000000', 0.68),
  },
  box: {
    width: isTablet ? 400 : 312,
    maxHeight: '95%',
    borderRadius: radius.xl,
    backgroundColor: color.black,
    overflow: 'hidden',
  },
  close: { position: 'absolute', top: sizing.md, right: sizing.md, zIndex: 1 },
  body: { paddingHorizontal: sizing.lg, paddingTop: sizing.xxl + sizing.xs, paddingBottom: sizing.lg },
  view: { alignItems: 'center' },
  lead: { color: textColor.mutedLight, textAlign: 'center', marginBottom: sizing.xs },
  question: { color: WHITE, textAlign: 'center', marginBottom: sizing.lg },
  plank: { ...plank, aspectRatio: undefined, marginBottom: sizing.lg },
  answer: { width: '100%', height: buttonHeight, marginBottom: sizing.sm },
  answerChosen: { backgroundColor: WHITE },
  answerOther: { backgroundColor: applyAlpha('#FFFFFF', 0.12) },
  action: { width: '100%', height: buttonHeight, marginTop: sizing.md },
  inert: { opacity: 0.6 },
  biceps: { width: biceps, height: biceps, aspectRatio: undefined, marginBottom: sizing.lg },
  level: { color: WHITE, fontSize: levelSize, lineHeight: levelSize + 4, textAlign: 'center', marginVertical: sizing.sm },
});
