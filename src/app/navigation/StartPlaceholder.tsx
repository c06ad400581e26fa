import { useEffect } from 'react';

import { splash } from '../../platform/splash';
import { replace } from './nav';
import { Placeholder } from './Placeholder';

/** Until the start-up sequence is built: hide the splash and open the tabs. */
export function StartPlaceholder() {
  useEffect(() => {
    splash.hide().then(() => replace('Main'));
  }, []);
  return <Placeholder route="Start" about="Start-up: settings, content download and the first-run choice." />;
}
