import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.matkaplay.player',
  appName: 'KALVORA',
  webDir: 'dist',
  // The app's own pages are served from https://localhost inside the shell; no remote server.url.
  server: { androidScheme: 'https', cleartext: false },
  android: { allowMixedContent: false, webContentsDebuggingEnabled: false },
  // Capacitor would otherwise log every plugin call's data (headers, request bodies, stored secrets).
  loggingBehavior: 'none',
  plugins: {
    CapacitorHttp: { enabled: false },
    // Android finds a notification's small icon among drawable resources only.
    LocalNotifications: { smallIcon: 'ic_stat_kalvora', iconColor: '#fe9600' },
  },
};

export default config;
