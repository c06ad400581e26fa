import type { ComponentRef, RefObject } from 'react';
import type { Pressable } from 'react-native';

/**
 * On the phones the press stays with the row it began on (the responder gets
 * the release wherever the row has gone), so there is nothing to do here.
 * The browser's version is in index.web.ts.
 */
export function useMovedPress(_row: RefObject<ComponentRef<typeof Pressable> | null>, _onPress: () => void): void {}
