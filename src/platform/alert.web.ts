import type { SystemAlert } from './alert.types';

export type { SystemAlert } from './alert.types';

// react-native-web's Alert does nothing, so the browser's own alert stands in.
export const systemAlert: SystemAlert = {
  show: (title, message) => window.alert(message ? `${title}\n\n${message}` : title),
};
