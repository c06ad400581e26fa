// Loaded for its effect at program load, in the browser: Start's settings step
// asks the Google account and the secure store first of all, and each module
// reads its database when it loads. Loaded here, they read while the first
// screen is drawn, so the settings step (and the splash fade after it) does not
// wait for the database behind a busy start.
import '@/platform/secureStore';
import '@/platform/googleSignIn';
