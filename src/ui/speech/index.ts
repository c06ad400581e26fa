export { chooseVoice, defaultVoice } from './defaultVoice';
export { getSystemLocale, languageOfLocale } from './getSystemLocale';
export { speak } from './speak';
