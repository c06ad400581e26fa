// Every document path passes through here before it reaches the platform's files,
// so outside input can never name a file beyond the document directory.

export class UnsafePathError extends Error {
  constructor(path: string) {
    super(`Refused file path outside the document directory: ${JSON.stringify(path)}`);
    this.name = 'UnsafePathError';
  }
}

/** Normalises a relative path and refuses absolute ones, "..", drive letters, back slashes and NULs. */
export function checkDocumentPath(path: string): string {
  if (typeof path !== 'string' || path.length === 0 || path.includes('\0') || path.includes('\\')) {
    throw new UnsafePathError(String(path));
  }
  if (path.startsWith('/') || /^[a-zA-Z]:/.test(path) || /^[a-z][a-z0-9+.-]*:/i.test(path)) {
    throw new UnsafePathError(path);
  }
  const parts = path.split('/').filter((p) => p !== '' && p !== '.');
  if (parts.length === 0 || parts.some((p) => p === '..')) throw new UnsafePathError(path);
  return parts.join('/');
}

export function checkFolder(folder: string | undefined): string {
  return folder ? checkDocumentPath(folder) : '';
}

export function isBelow(path: string, folder: string): boolean {
  return folder === '' || path.startsWith(`${folder}/`);
}
