import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { guarded } from '@/core/guard';
import { useDarkMode, useLanguage } from '@/core/store';
import { connectivity } from '@/platform/connectivity';
import { Header } from '@/ui/headers';
import { tr } from '@/ui/i18n';
import { openMailer } from '@/ui/supportMail';
import { color, sizing, textColor } from '@/ui/theme';
import { capitalizeLetter } from '@/ui/utils';
import { CText, Loading } from '@/ui/widgets';
import { Accordion } from './Accordion';
import { ContentBanner } from './ContentBanner';
import { faqUrl, getContent } from './contentRequests';
import { faqEntry, isConnectedReport, listView, storedFaq } from './contentRules';
import { faqCache } from '@/core/userData/marks';

interface Report {
  connected: boolean;
  /** Counts the reports, so two equal ones in a row each take effect. */
  seq: number;
}

/** The support mail's subject: the table's texts as they stand, not capitalised. */
export function troubleSubject(language: string): string {
  return `${tr('trouble', language)} - ${tr('app_title', language)}`;
}

/**
 * The FAQ of the content server, with a banner that opens a support mail.
 * Every connectivity report first shows itself, then asks the server when
 * connected (a move between networks too) or reads the list kept from the last
 * reply when offline. Each usable reply is shown, then kept as the text it
 * came as. Nothing arriving after the page closed is shown or kept.
 */
export function FaqModal() {
  const language = useLanguage();
  const darkMode = useDarkMode();
  const [data, setData] = useState<unknown[]>([]);
  const [isNetwork, setIsNetwork] = useState(false);
  const [report, setReport] = useState<Report | null>(null);
  const [toStore, setToStore] = useState<{ text: string; seq: number } | null>(null);
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    const stop = connectivity.subscribe((state) => {
      const connected = isConnectedReport(state);
      setIsNetwork(connected);
      setReport((last) => ({ connected, seq: (last?.seq ?? 0) + 1 }));
    });
    return () => {
      open.current = false;
      stop();
    };
  }, []);

  const getData = useCallback(async () => {
    const reply = await getContent(faqUrl());
    // A reply that is not a list is a failure: nothing shown, nothing kept.
    if (!open.current || !reply || !Array.isArray(reply.value)) return;
    const list = reply.value as unknown[];
    setData(list);
    setToStore((last) => ({ text: reply.text, seq: (last?.seq ?? 0) + 1 }));
  }, []);

  const readStored = useCallback(async () => {
    const list = storedFaq((await guarded('readFaqData', () => faqCache.read(), { logOnly: true })) ?? null);
    if (open.current && list) setData(list);
  }, []);

  // Runs once the report is on screen.
  useEffect(() => {
    if (!report) return;
    if (report.connected) void getData();
    else void readStored();
  }, [report, getData, readStored]);

  // Kept once the reply is on screen.
  useEffect(() => {
    if (!toStore || !open.current) return;
    void guarded('getData', () => faqCache.keep(toStore.text));
  }, [toStore]);

  const view = listView(data.length, isNetwork);
  const dark = darkMode;

  return (
    <View style={[styles.page, { backgroundColor: dark ? color.darkBack : color.back }]} testID="faq">
      <Header showBackBtn hideAdsBtn title={capitalizeLetter(tr('faq', language))} darkMode={dark} language={language} />
      <ScrollView bounces={false} overScrollMode="never" removeClippedSubviews contentContainerStyle={styles.content}>
        <View style={[styles.card, { backgroundColor: dark ? color.darkSecondary : color.light }]}>
          {view === 'loading' ? <Loading darkMode={dark} style={styles.placeholder} /> : null}
          {view === 'offline' ? (
            <View style={styles.placeholder} testID="faq.offline">
              <CText text={tr('internet_required', language)} style={[styles.offline, dark && styles.offlineDark]} />
            </View>
          ) : null}
          {view === 'list'
            ? data.map((record, index) => <Accordion key={index} dataKey={index} darkMode={dark} {...faqEntry(record, language)} />)
            : null}
          <View style={styles.banner}>
            <ContentBanner
              text={capitalizeLetter(tr('trouble', language))}
              darkMode={dark}
              onPress={() => void openMailer(troubleSubject(language))}
              testID="faq.trouble"
            />
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: sizing.md, paddingBottom: sizing.xl },
  card: { borderRadius: 8, paddingHorizontal: sizing.md, paddingTop: sizing.sm },
  placeholder: { minHeight: 120, justifyContent: 'center' },
  offline: { textAlign: 'center' },
  offlineDark: { color: textColor.darkerLight },
  banner: { marginTop: sizing.md },
});
