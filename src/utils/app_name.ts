// The app's name as the home page's app bar shows it. The wordmark of our logo pictures (the
// splash, the login and registration logos, the change-password wordmark) reads the same;
// dev/assets checks that they do.

export const APP_NAME = 'KALVORA';
