import { Dimensions } from 'react-native';

import { isTablet, isVeryNarrow } from '@/ui/theme';

/** Width of the centred dialogs: 230 on a window at most 300 wide, 400 on tablets, else 300. */
export function dialogWidth(veryNarrow: boolean, tablet: boolean): number {
  if (veryNarrow) return 230;
  return tablet ? 400 : 300;
}

/** Height of the switch-list dialog by window height; its list scrolls inside. */
export function checkboxBoxHeight(windowHeight: number, tablet: boolean): number {
  if (windowHeight <= 360) return 310;
  if (windowHeight <= 450) return 360;
  return tablet ? 490 : 450;
}

// Read once when the dialogs are first loaded, like the widths of the theme.
export const windowHeight = Dimensions.get('window').height;
export const DIALOG_WIDTH = dialogWidth(isVeryNarrow, isTablet);
export const CHECKBOX_BOX_HEIGHT = checkboxBoxHeight(windowHeight, isTablet);
