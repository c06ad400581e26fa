// The choices the content screens make from their data, apart from drawing.
import type { ArticleRecord } from '@/core/navigation/contentParams';

/** What a list page shows: its placeholder or its entries. */
export type ListView = 'loading' | 'offline' | 'list';

/** With entries, the list; without, the loading view while connected, else the offline text. */
export function listView(count: number, isNetwork: boolean): ListView {
  if (count > 0) return 'list';
  return isNetwork ? 'loading' : 'offline';
}

/** A reply as the article lists take it: a list as it is, anything else as an empty list. */
export function asArticleList(value: unknown): ArticleRecord[] {
  return Array.isArray(value) ? value.map((r) => (typeof r === 'object' && r !== null ? (r as ArticleRecord) : {})) : [];
}

/** A report's connected value; a report without one counts as offline. */
export function isConnectedReport(report: { isConnected?: unknown } | null | undefined): boolean {
  return report?.isConnected === true;
}

/** A field keyed by language code, read at `language`; missing or not a text counts as empty. */
export function textIn(field: unknown, language: string): string {
  if (typeof field !== 'object' || field === null) return '';
  const value = (field as Record<string, unknown>)[language];
  return typeof value === 'string' ? value : '';
}

/** The picture address a card or the article shows: the large one on tablets, else the small one; '' when empty. */
export function pictureOf(record: ArticleRecord, tablet: boolean): string {
  const value = tablet ? record.image : record.image_small;
  return typeof value === 'string' ? value : '';
}

/** The article's bar turns opaque and titled only once the page is scrolled strictly past this. */
export const HEADER_LINE = 120;

export function headerShown(offsetY: number): boolean {
  return offsetY > HEADER_LINE;
}

/** The question and answer of a FAQ record in `language`, each '' when missing. */
export function faqEntry(record: unknown, language: string): { title: string; data: string } {
  const r = typeof record === 'object' && record !== null ? (record as Record<string, unknown>) : {};
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return { title: text(r[`${language}_title`]), data: text(r[`${language}_description`]) };
}

/** A stored FAQ text as a list, or null when it is missing, not JSON or not a list. */
export function storedFaq(text: string | null): unknown[] | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}
