import type { CapacitorConfig } from '@capacitor/cli';

// The Android app around the web build in dist/ (CAPACITOR_WEB_DIR names another build: `npm test`
// checks its own copy, so the folder `npm start` serves is never touched). Its deep links (https://<host>/sso and
// https://<host>/transaction/<id>) use the host of the VITE_APP_HOST build setting, which the
// Android build reads as well (android/app/build.gradle).
const config: CapacitorConfig = {
  appId: 'ir.kalora.app',
  appName: 'کلورا',
  webDir: process.env.CAPACITOR_WEB_DIR || 'dist',
  android: {
    // Only the app's own https pages are loaded in the WebView.
    allowMixedContent: false,
  },
  plugins: {
    FirebaseMessaging: {
      // Foreground pushes are shown by the app's own toast, not as system notifications.
      presentationOptions: [],
    },
  },
};

export default config;
