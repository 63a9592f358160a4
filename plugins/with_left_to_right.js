// Config plugin: the app lays out left to right in every language, Arabic, Farsi
// and Uyghur included, from the very first start. React Native reads the JavaScript
// I18nManager settings only at the next start; an Android application that does not
// declare RTL support is laid out left to right from the start.
const { withAndroidManifest, AndroidConfig } = require('expo/config-plugins');

module.exports = function withLeftToRight(config) {
  return withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:supportsRtl'] = 'false';
    return mod;
  });
};
