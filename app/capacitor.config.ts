/// <reference types="@capacitor-firebase/authentication" />
/// <reference types="@capacitor-firebase/messaging" />
/// <reference types="@capacitor/status-bar" />
import type { CapacitorConfig } from '@capacitor/cli';

// The phone build: `npm run build` (from the root or app/), then `npx cap sync` from app/. The web
// settings (backend root, Firebase, web-push key) are baked into the bundle by Vite; see .env.example.
const config: CapacitorConfig = {
  appId: 'com.trevalo.app',
  appName: 'Trevalo',
  webDir: 'dist',
  // The web view shows this before the first page paints: the light theme's base colour.
  backgroundColor: '#ffffff',
  plugins: {
    // The web view's fetch is served natively: requests keep their "accepts" and "authorization"
    // headers without the CORS preflights that a backend made for native clients would not answer.
    CapacitorHttp: {
      enabled: true,
    },
    // Accounts are signed in to the Firebase JS SDK with the credential the native sign-in returns,
    // so the web and phone builds share one signed-in user.
    FirebaseAuthentication: {
      skipNativeAuth: true,
      providers: ['google.com', 'facebook.com', 'apple.com'],
    },
    // Push messages that arrive while the app is in front still show as notifications.
    FirebaseMessaging: {
      presentationOptions: ['alert', 'badge', 'sound'],
    },
    // The shell draws under a visible status bar (system_bars port), in the system's own style.
    StatusBar: {
      overlaysWebView: true,
      style: 'DEFAULT',
    },
  },
};

export default config;
