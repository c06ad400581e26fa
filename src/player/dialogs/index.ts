// The player's settings dialogs; the Settings tab opens the same ones.
export { RestTimeModal, type RestTimeModalProps } from './RestTimeModal';
export { SoundsModal, type SoundsModalProps } from './SoundsModal';
export { TTSModal, type TTSModalProps } from './TTSModal';
export { flipSoundSwitch, SOUND_ROWS, type SoundRow } from './soundSwitches';
export { deviceVoices, sliderReport, sliderValue, VOICE_SLIDER, voiceRowText, voicesOfLanguage, type ListedVoice } from './voiceChoice';
