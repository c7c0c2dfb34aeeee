// The app's name, Android application id and versions; read by the configuration, the native project
// set-up and the build (which names the source maps for the crash-report release).
export const APP_NAME = 'Fernhill Audio';
export const APP_ID = 'org.fernhill.audio';
export const APP_VERSION = '1.0.1';
export const VERSION_CODE = 1012;
export const BUILDER_VERSION = '2.79.1';

/** The crash-report release: package name, version name and code, and the builder version. */
export const RELEASE_NAME = `${APP_ID}+${APP_VERSION}+${VERSION_CODE}@${BUILDER_VERSION}`;
