// Tests read the committed stand-in settings, as a stand-in build would.
import { loadBuildSettings } from '../../config/load';

export const manifest = { settings: loadBuildSettings({}), name: 'Quelora', version: '1.0.0' };

// Fixed settings: nothing to reset.
export function reset(): void {}
