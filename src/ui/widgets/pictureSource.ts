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

/**
 * Resolves a picture source to what the image view can load. A document
 * picture goes through the files module, which refuses names that would leave
 * the document directory; such a name, or a file that isn't there, resolves to
 * null (no picture), without a report: content may simply lack that picture.
 */
export function useResolvedPicture(source: PictureSource): LoadablePicture | null {
  const file = isDocumentPicture(source) ? source.file : null;
  const [resolved, setResolved] = useState<{ file: string; uri: string | null } | null>(null);

  useEffect(() => {
    if (file === null) return;
    let current = true;
    (async () => {
      try {
        const uri = (await files.exists(file)) ? await files.displayUri(file) : null;
        if (current) setResolved({ file, uri });
      } catch {
        if (current) setResolved({ file, uri: null });
      }
    })();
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
