// A stand-in for the video service's embed page: the app shows exercise videos
// from `videoBaseUrl` + "/embed/" + id, and this page takes their place.

/** Video ids as the service writes them. */
export const VIDEO_ID = /^[A-Za-z0-9_-]{1,64}$/;

const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The player page for a video id: a dark frame with a play mark and the id, no scripts. */
export function videoPage(id: string): string {
  return `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Video ${escape(id)}</title>
<style>
html, body { margin: 0; height: 100%; background: #101418; color: #e8eef3; font: 14px sans-serif; }
body { display: flex; flex-direction: column; align-items: center; justify-content: center; gap: 12px; }
.play { width: 0; height: 0; border-style: solid; border-width: 22px 0 22px 38px; border-color: transparent transparent transparent #e8eef3; }
</style></head>
<body><div class="play"></div><div>stand-in video ${escape(id)}</div></body></html>
`;
}
