import { isHeadlessLaunch } from '@/platform/device';
import { App } from './App';

/** A launch without interface (to deliver a background message) draws nothing and starts no screen. */
export function HeadlessCheck(props: { isHeadless?: boolean }) {
  if (isHeadlessLaunch(props)) return null;
  return <App />;
}
