// The app's name and Android application id; read by the configuration and the native project set-up.
export const APP_NAME = 'Fernhill Audio';
export const APP_ID = 'org.fernhill.audio';
