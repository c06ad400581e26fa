// The printable document of a day's exercise list: its heading, the picture
// data addresses and the HTML. Pure functions, so the screen and the tests
// share them.
import { escapeUTF8 } from 'entities';

import { tr } from '@/ui/i18n';
import { formatSeconds } from '@/ui/utils';
import { planKeyKind } from '@/core/bundle/planKeys';
import { levelNameKey } from '@/core/bundle/planLevels';
import type { DayExercise, PlanKey } from '@/core/bundle/records';

/** A listed exercise with its small picture as a data address, when it could be read. */
export type PdfExercise = DayExercise & { base64Image?: string };

/** What names the exported day: the screen's plan key, day, level and plan title. */
export interface DayPdfSubject {
  exercise: PlanKey;
  day: number;
  level: number;
  /** The shown plan title (single and custom workouts). */
  planTitle?: string | null;
}

/** The picture type of a file path: its extension lower-cased, "jpg" given as "jpeg". */
export function getMimeType(path: string): string {
  const extension = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  return extension === 'jpg' ? 'jpeg' : extension;
}

/** A picture file's bytes (standard Base64) as a data address. */
export function pictureDataUri(path: string, base64: string): string {
  return `data:image/${getMimeType(path)};base64,${base64}`;
}

/** The document's heading, in the user's language and not capitalised. */
export function getFileTitle(subject: DayPdfSubject, language: string): string {
  const app = tr('app_title', language);
  const levelName = tr(levelNameKey(subject.level), language);
  const title = subject.planTitle ?? '';
  switch (planKeyKind(subject.exercise)) {
    case 'slug':
      return `${app} - ${tr('day', language)} ${subject.day} (${levelName})`;
    case 'custom':
      return `${app} - ${title}`;
    default:
      return `${app} - ${title} (${levelName})`;
  }
}

// Every text and address from content goes in escaped, so markup characters print as text.
const text = (value: string | number) => escapeUTF8(String(value));

function countText(item: DayExercise): string {
  return item.type === 'TIME' ? formatSeconds(item.count) : `x${item.count}`;
}

function titleOf(item: DayExercise, language: string): string {
  const titles = (item.title ?? {}) as Record<string, string | undefined>;
  return titles[language] ?? '';
}

function picture(src: string | undefined | null, width: number, height: number): string {
  if (!src) return '';
  return `<img src="${text(src)}" alt="" style="width:${width}px;height:${height}px;object-fit:contain">`;
}

const HEAD_CELL = 'colspan="4" style="font-size:26px;padding-bottom:16px;text-align:left"';
const CELL = 'padding-bottom:8px';

/**
 * The HTML document: one full-width table with the logo and the heading, the
 * column headings, then one row per exercise in list order. Styles are inline
 * so the document shows the same wherever it is laid out.
 */
export function generateHTML(list: PdfExercise[], heading: string, language: string, logoBase64?: string | null): string {
  const rows = list
    .map(
      (item, index) =>
        '<tr>' +
        `<td style="${CELL}">${index + 1}</td>` +
        `<td style="${CELL}">${text(titleOf(item, language))}</td>` +
        `<td style="${CELL};text-align:center">${text(countText(item))}</td>` +
        `<td style="${CELL};text-align:center">${picture(item.base64Image, 90, 48)}</td>` +
        '</tr>',
    )
    .join('');
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1"></head>' +
    '<body style="font-size:20px">' +
    '<table style="width:100%;border-collapse:collapse;font-size:20px">' +
    `<tr><td ${HEAD_CELL}>${picture(logoBase64, 48, 48)}</td></tr>` +
    `<tr><td ${HEAD_CELL}>${text(heading)}</td></tr>` +
    '<tr>' +
    '<th style="text-align:left">№</th>' +
    `<th style="text-align:left">${text(tr('title', language))}</th>` +
    `<th style="text-align:center">${text(tr('time', language))}</th>` +
    `<th style="text-align:center">${text(tr('image', language))}</th>` +
    '</tr>' +
    rows +
    '</table></body></html>'
  );
}
