// Program entry: Expo's runtime set-up, then the app's own start.
import 'expo';

import { startApp } from './src/app/entry';

startApp();
