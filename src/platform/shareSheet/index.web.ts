import type { ShareableFile, ShareableText, ShareSheet } from './types';

export type { ShareableFile, ShareableText, ShareSheet } from './types';

function download(file: ShareableFile): void {
  const link = document.createElement('a');
  link.href = file.uri;
  link.download = file.name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

// What was offered for sharing in a browser without a share sheet, kept for checks
// as window.__queloraShared.
const offered: ShareableText[] = [];

/**
 * The browser's share sheet (Web Share API) where it takes files; otherwise,
 * or when the browser refuses it (the tap that started the export may be too
 * long ago), the file is offered as a download.
 */
export const shareSheet: ShareSheet = {
  async shareFile(file) {
    const blob = await (await fetch(file.uri)).blob();
    const payload = { files: [new File([blob], file.name, { type: file.mimeType })] };
    if (typeof navigator.canShare === 'function' && navigator.canShare(payload)) {
      try {
        await navigator.share(payload);
        return;
      } catch (error) {
        // The user closed the sheet: nothing more to do.
        if (error instanceof DOMException && error.name === 'AbortError') return;
      }
    }
    download(file);
  },
  async shareText(content) {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ title: content.title, text: content.message, url: content.url });
        return;
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return;
        throw error;
      }
    }
    offered.push({ ...content });
    (globalThis as { __queloraShared?: ShareableText[] }).__queloraShared = [...offered];
  },
};
