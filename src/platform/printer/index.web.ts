import { files } from '@/platform/files';

import type { PdfPrinter, PrintedFile } from './types';

export type { PdfPrinter, PrintedFile } from './types';

// The browser has no print-to-file service: the document is laid out in a
// hidden frame, painted to a canvas and placed page by page into a PDF.
// A4 portrait with 10 mm margins; the text column is as wide in CSS pixels
// (96 per inch) as the printable width of the paper.
const PAPER_MM = { width: 210, height: 297, margin: 10 };
const CSS_PX_PER_MM = 96 / 25.4;
const CONTENT_WIDTH_MM = PAPER_MM.width - 2 * PAPER_MM.margin;
const CONTENT_HEIGHT_MM = PAPER_MM.height - 2 * PAPER_MM.margin;
const LAYOUT_WIDTH = Math.round(CONTENT_WIDTH_MM * CSS_PX_PER_MM);
const PAGE_HEIGHT = CONTENT_HEIGHT_MM * CSS_PX_PER_MM;
const RENDER_SCALE = 2;

async function layOut(html: string): Promise<HTMLIFrameElement> {
  const frame = document.createElement('iframe');
  // Same origin so the painter can read the frame; no scripts run inside it.
  frame.setAttribute('sandbox', 'allow-same-origin');
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  Object.assign(frame.style, {
    position: 'fixed',
    left: '-100000px',
    top: '0',
    width: `${LAYOUT_WIDTH}px`,
    // Low, so the document's scroll height is its content's height.
    height: '10px',
    border: '0',
  });
  const loaded = new Promise<void>((resolve) => frame.addEventListener('load', () => resolve(), { once: true }));
  frame.srcdoc = html;
  document.body.appendChild(frame);
  await loaded;
  return frame;
}

// Table rows are kept whole: a row that would cross a page's end starts the next page.
function keepRowsWhole(doc: Document): void {
  for (const row of Array.from(doc.querySelectorAll('tr'))) {
    const box = row.getBoundingClientRect();
    const top = box.top + doc.documentElement.scrollTop;
    const pageEnd = Math.ceil((top + 1) / PAGE_HEIGHT) * PAGE_HEIGHT;
    if (top + box.height <= pageEnd || box.height >= PAGE_HEIGHT) continue;
    const spacer = doc.createElement('tr');
    spacer.style.height = `${pageEnd - top}px`;
    const cell = doc.createElement('td');
    cell.colSpan = Math.max(1, row.cells.length);
    cell.style.padding = '0';
    spacer.appendChild(cell);
    row.before(spacer);
  }
}

async function render(html: string): Promise<Blob> {
  const [{ jsPDF }, { default: html2canvas }] = await Promise.all([import('jspdf'), import('html2canvas-pro')]);
  const frame = await layOut(html);
  try {
    const doc = frame.contentDocument;
    if (!doc) throw new Error('The print frame has no document');
    keepRowsWhole(doc);
    const height = doc.documentElement.scrollHeight;
    const canvas = await html2canvas(doc.documentElement, {
      backgroundColor: '#ffffff',
      scale: RENDER_SCALE,
      width: LAYOUT_WIDTH,
      height,
      windowWidth: LAYOUT_WIDTH,
      windowHeight: height,
      logging: false,
    });
    const pdf = new jsPDF({ unit: 'mm', format: 'a4', orientation: 'portrait' });
    const pagePx = Math.floor(PAGE_HEIGHT * (canvas.width / LAYOUT_WIDTH));
    const page = document.createElement('canvas');
    page.width = canvas.width;
    const context = page.getContext('2d');
    if (!context) throw new Error('No canvas to paint the pages on');
    // A last slice of a pixel or two is rounding, not content: no page for it.
    const pages = Math.max(1, Math.ceil((canvas.height - 2 * RENDER_SCALE) / pagePx));
    for (let index = 0; index < pages; index += 1) {
      const y = index * pagePx;
      const slice = Math.min(pagePx, canvas.height - y);
      page.height = slice;
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, page.width, slice);
      context.drawImage(canvas, 0, y, canvas.width, slice, 0, 0, canvas.width, slice);
      if (index > 0) pdf.addPage();
      const sliceMm = (slice / canvas.width) * CONTENT_WIDTH_MM;
      pdf.addImage(page, 'JPEG', PAPER_MM.margin, PAPER_MM.margin, CONTENT_WIDTH_MM, sliceMm, undefined, 'FAST');
    }
    return pdf.output('blob');
  } finally {
    frame.remove();
  }
}

const PDF_TYPE = 'application/pdf';

export const printer: PdfPrinter = {
  async printToPdf(html) {
    const blob = await render(html);
    return { uri: URL.createObjectURL(blob), name: `${Date.now()}.pdf` };
  },
  async moveToDocuments(file: PrintedFile, name: string) {
    const bytes = new Uint8Array(await (await fetch(file.uri)).arrayBuffer());
    await files.writeBytes(name, bytes);
    URL.revokeObjectURL(file.uri);
    return { uri: URL.createObjectURL(new Blob([bytes], { type: PDF_TYPE })), name };
  },
};
