import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { appInfo } from '@/core/config';
import { platformInfo } from '@/platform/device';
import { tr } from '@/ui/i18n';
import { lazyScreen } from '@/ui/lazyScreen';
import { openLink } from '@/ui/openLink';
import { font } from '@/ui/theme';
import { Title } from '@/ui/widgets';
import {
  fetchAppMessages,
  judgeDeveloperNote,
  judgeUpdatePrompt,
  messageText,
  noteAction,
  type DeveloperNote,
  type MessageTexts,
} from './appMessages';
import { infoMessageMark } from '@/core/userData/marks';
import { MessageBar } from './MessageBar';
import { MessageBox, type BoxButton } from './MessageBox';

export interface ServerMessageProps {
  data: unknown;
  darkMode: boolean;
  language: string;
}

// The bodies are HTML: the HTML view comes in its own chunk, so the start
// road carries only the bars.
const HtmlView = lazyScreen(() => import('@/ui/htmlView/HtmlView').then((m) => m.HtmlView));

type Phase = 'hidden' | 'bar' | 'box' | 'closed';

function MessageBody({ texts, language, darkMode }: { texts: MessageTexts; language: string; darkMode: boolean }) {
  const { title, body } = messageText(texts, language);
  return (
    <>
      <Title title={title} style={[styles.title, darkMode && { color: font.color.light }]} />
      {body ? <HtmlView data={body} darkMode={darkMode} /> : null}
    </>
  );
}

/** The store prompt: shown when the installed version counts as older than the one published for this platform. */
export function UpdateMessageModal({ data, darkMode, language }: ServerMessageProps) {
  // Judged once, at mount; a later reply is not looked at again.
  const [texts] = useState(() => judgeUpdatePrompt(data, platformInfo.platform, platformInfo.appVersion));
  const [phase, setPhase] = useState<Phase>(texts ? 'bar' : 'hidden');
  if (!texts || phase === 'hidden' || phase === 'closed') return null;

  const caption = tr('update_available', language);
  if (phase === 'bar') {
    return (
      <MessageBar
        caption={caption}
        language={language}
        onView={() => setPhase('box')}
        onClose={() => setPhase('closed')}
        testID="UpdatePrompt.bar"
      />
    );
  }
  const close = () => setPhase('closed');
  const storePage = platformInfo.platform === 'ios' ? appInfo.ios.appStoreUrl : appInfo.android.playStoreUrl;
  const buttons: BoxButton[] = [
    { title: tr('update_later', language), onPress: close, acting: false, testID: 'UpdatePrompt.later' },
    { title: tr('update_now', language), onPress: () => void openLink(storePage), acting: true, testID: 'UpdatePrompt.now' },
  ];
  return (
    <MessageBox
      kind="message"
      darkMode={darkMode}
      title={messageText(texts, language).title ?? caption}
      onBack={close}
      buttons={buttons}
      testID="UpdatePrompt"
    >
      <MessageBody texts={texts} language={language} darkMode={darkMode} />
    </MessageBox>
  );
}

/** The developers' note: shown until the user has opened this version of it. */
export function InfoMessageModal({ data, darkMode, language }: ServerMessageProps) {
  const [note, setNote] = useState<DeveloperNote | null>(null);
  const [phase, setPhase] = useState<Phase>('hidden');

  useEffect(() => {
    let live = true;
    const judge = async () => {
      const read = await infoMessageMark.read().catch(() => null);
      const judged = judgeDeveloperNote(data, read, platformInfo.platform);
      if (live && judged) {
        setNote(judged);
        setPhase('bar');
      }
    };
    void judge();
    return () => {
      live = false;
    };
    // Judged once, at mount; a later reply is not looked at again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Opening the box marks the note read, once it shows; a failed write only means it shows again next time.
  const opened = phase === 'box' && note !== null;
  useEffect(() => {
    if (opened) void infoMessageMark.set(note.version).catch(() => undefined);
  }, [opened, note]);

  if (!note || phase === 'hidden' || phase === 'closed') return null;
  const caption = tr('note_from_devs', language);
  if (phase === 'bar') {
    return (
      <MessageBar
        caption={caption}
        language={language}
        onView={() => setPhase('box')}
        onClose={() => setPhase('closed')}
        testID="DeveloperNote.bar"
      />
    );
  }
  const close = () => setPhase('closed');
  const action = noteAction(note, language);
  const buttons: BoxButton[] = [{ title: tr('close', language), onPress: close, acting: false, testID: 'DeveloperNote.close' }];
  if (action)
    buttons.push({ title: action.label, onPress: () => void openLink(action.link), acting: true, testID: 'DeveloperNote.action' });
  return (
    <MessageBox
      kind="message"
      darkMode={darkMode}
      title={messageText(note.texts, language).title ?? caption}
      onBack={close}
      buttons={buttons}
      testID="DeveloperNote"
    >
      <MessageBody texts={note.texts} language={language} darkMode={darkMode} />
    </MessageBox>
  );
}

/** Asks the content server once at mount, when connected, and shows what its reply holds. */
export function IAPMessageModal({ darkMode, language }: { darkMode: boolean; language: string }) {
  const [data, setData] = useState<Record<string, unknown> | null>(null);

  useEffect(() => {
    let live = true;
    void fetchAppMessages().then((reply) => {
      if (live) setData(reply);
    });
    return () => {
      live = false;
    };
  }, []);

  if (!data) return null;
  return (
    <>
      <UpdateMessageModal data={data.update_notice} darkMode={darkMode} language={language} />
      <InfoMessageModal data={data.info_message} darkMode={darkMode} language={language} />
    </>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: 4 },
});
