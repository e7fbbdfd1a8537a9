/**
 * What the web build's Content-Security-Policy adds for Google's sign-in library (its documented
 * sources) and for Firebase's web push (registering the device's token).
 */
const GOOGLE_SIGN_IN = 'https://accounts.google.com/gsi/';

export const googleSources = {
  script: 'https://accounts.google.com/gsi/client',
  style: 'https://accounts.google.com/gsi/style',
  frame: GOOGLE_SIGN_IN,
  connect: [GOOGLE_SIGN_IN, 'https://firebaseinstallations.googleapis.com', 'https://fcmregistrations.googleapis.com'].join(' '),
} as const;
