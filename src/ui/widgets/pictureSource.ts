import { Image } from 'expo-image';
import { useEffect, useMemo, useState } from 'react';

import { files } from '@/platform/files';

/** A picture file of the document directory, named as the content names it ("rest.svg", "images/12.png"). */
export interface DocumentPicture {
  file: string;
}

/** A picture the image view loads: packaged (`require(...)`) or at an address. */
export type LoadablePicture = number | { uri: string };

/** A packaged picture, a URI record, a document picture, or nothing. */
export type PictureSource = LoadablePicture | DocumentPicture | null | undefined;

export function documentPicture(file: string): DocumentPicture {
  return { file };
}

function isDocumentPicture(source: PictureSource): source is DocumentPicture {
  return typeof source === 'object' && source !== null && 'file' in source;
}

function isEmpty(source: PictureSource): boolean {
  if (source === null || source === undefined || (source as unknown) === '') return true;
  return typeof source === 'object' && 'uri' in source && !source.uri;
}

// The pictures asked for in one turn of the event loop (a screen's worth of
// cards mounting together) are read in one go; a name asked for again while
// its read runs waits for that read.
let batch: Map<string, ((uri: string | null) => void)[]> | null = null;
const reading = new Map<string, Promise<string | null>>();

function readBatch(): void {
  const asked = batch;
  batch = null;
  if (!asked) return;
  const names = [...asked.keys()];
  files.displayUris(names).then(
    (uris) => names.forEach((name, i) => asked.get(name)?.forEach((resolve) => resolve(uris[i] ?? null))),
    () => names.forEach((name) => asked.get(name)?.forEach((resolve) => resolve(null))),
  );
}

/** The address of a document picture, or null when there is no such file (or its name is refused). */
export function documentPictureUri(file: string): Promise<string | null> {
  const known = files.knownDisplayUri(file);
  if (known) return Promise.resolve(known);
  const running = reading.get(file);
  if (running) return running;
  const promise = new Promise<string | null>((resolve) => {
    if (!batch) {
      batch = new Map();
      queueMicrotask(readBatch);
    }
    batch.set(file, [...(batch.get(file) ?? []), resolve]);
  }).finally(() => reading.delete(file));
  reading.set(file, promise);
  return promise;
}

/**
 * Starts loading document pictures before a screen shows them: their addresses
 * in one read, then the images themselves, so the screen draws them at once.
 * Never fails: a picture that can't be had is simply not loaded early.
 */
export function preloadDocumentPictures(names: readonly string[]): void {
  const wanted = [...new Set(names.filter(Boolean))];
  if (wanted.length === 0) return;
  Promise.all(wanted.map(documentPictureUri))
    .then((uris) => {
      const found = uris.filter((uri): uri is string => uri !== null);
      return found.length > 0 ? Image.prefetch(found) : undefined;
    })
    // Only an early load: the screen reads the picture again when it draws it.
    .catch(() => undefined);
}

/**
 * Resolves a picture source to what the image view can load. A document
 * picture goes through the files module, which refuses names that would leave
 * the document directory; such a name, or a file that isn't there, resolves to
 * null (no picture), without a report: content may simply lack that picture.
 */
export function useResolvedPicture(source: PictureSource): LoadablePicture | null {
  const file = isDocumentPicture(source) ? source.file : null;
  // A picture loaded early shows in the first drawing.
  const [resolved, setResolved] = useState<{ file: string; uri: string | null } | null>(() => {
    const known = file === null ? null : files.knownDisplayUri(file);
    return known && file !== null ? { file, uri: known } : null;
  });

  useEffect(() => {
    if (file === null) return;
    let current = true;
    void documentPictureUri(file).then((uri) => {
      // A picture already drawn from its early load keeps its state: no second drawing.
      if (current) setResolved((held) => (held?.file === file && held.uri === uri ? held : { file, uri }));
    });
    return () => {
      current = false;
    };
  }, [file]);

  const uri = file !== null && resolved?.file === file ? resolved.uri : null;
  const documentSource = useMemo(() => (uri ? { uri } : null), [uri]);
  if (file !== null) return documentSource;
  if (isEmpty(source)) return null;
  return source as LoadablePicture;
}

/** A stable identity of a resolved source, to remember which one failed to load. */
export function pictureKey(picture: LoadablePicture | null): string | number | null {
  return picture !== null && typeof picture === 'object' ? picture.uri : picture;
}
