import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { guarded, guardedSync } from '@/core/guard';
import { tr } from '@/ui/i18n';
import { font } from '@/ui/theme';
import { CText, DividerRow, Title } from '@/ui/widgets';
import { releaseNotesMark } from '@/core/userData/marks';
import { MessageBar } from './MessageBar';
import { MessageBox } from './MessageBox';
import { releaseNotesIn } from './releaseNotesTexts';

export interface ReleaseNotesProps {
  darkMode: boolean;
  language: string;
}

/**
 * The first steps of every opening and closing: the earlier releases' marks
 * go in one removal, then this release's mark is read. Resolves with whether
 * the notes are read, or with null when the store failed (reported).
 */
async function clearEarlierAndReadMark(): Promise<boolean | null> {
  return (await guarded('toggleUpdateNoticeModal', () => releaseNotesMark.clearEarlierAndRead())) ?? null;
}

/**
 * This release's notes, until the user has read them: a bar that opens into a
 * box. Reading them to the end ("great" or back) marks them read; the bar's
 * cross only hides them until the next start.
 */
export function UpdateNoticeModal({ darkMode, language }: ReleaseNotesProps) {
  const [visible, setVisible] = useState(false);
  const [modalVisible, setModalVisible] = useState(false);

  // At mount: the bar, unless the notes are read or the store failed.
  useEffect(() => {
    let live = true;
    void clearEarlierAndReadMark().then((read) => {
      if (live && read === false) setVisible(true);
    });
    return () => {
      live = false;
    };
  }, []);

  // "great" or back: the box closes whatever the store does, and the notes are marked read.
  const toggleUpdateNoticeModal = async () => {
    await clearEarlierAndReadMark();
    setVisible(false);
    setModalVisible(false);
    // Not reported: the notes simply show again at the next start.
    await releaseNotesMark.set().catch(() => undefined);
  };

  const showModal = (open = true) => guardedSync('showModal', () => setModalVisible(open));
  const closePopup = () =>
    guardedSync('closeModal', () => {
      setVisible(false);
      setModalVisible(false);
    });

  if (!visible) return null;
  if (!modalVisible) {
    return (
      <MessageBar
        caption={tr('view_release_notes_text', language)}
        language={language}
        onView={() => showModal(true)}
        onClose={closePopup}
        testID="ReleaseNotes.bar"
      />
    );
  }

  const notes = releaseNotesIn(language);
  const close = () => void toggleUpdateNoticeModal();
  const textColour = darkMode ? { color: font.color.light } : null;
  return (
    <MessageBox
      kind="releaseNotes"
      darkMode={darkMode}
      title={notes.title ?? tr('view_release_notes_text', language)}
      onBack={close}
      buttons={[{ title: tr('great', language), onPress: close, acting: true, testID: 'ReleaseNotes.great' }]}
      testID="ReleaseNotes"
    >
      <Title title={notes.title} style={textColour} />
      <CText text={notes.changes} style={textColour} />
      <DividerRow darkMode={darkMode} style={styles.divider} />
      <CText text={notes.note} style={[styles.note, textColour]} />
    </MessageBox>
  );
}

const styles = StyleSheet.create({
  note: { color: font.color.secondary },
  divider: { paddingHorizontal: 0, marginBottom: 0, marginTop: 4 },
});
