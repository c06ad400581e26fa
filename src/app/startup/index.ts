export { Start, StartScreen } from './Start';
export { createStartController, type StartController, type StartDependencies } from './startController';
export { createStateBox, type StartStateBox } from './stateBox';
export { initialStartState, type StartHost, type StartState } from '@/core/bundle/startHost';
export { chooseStartView, mirrorTheme, startSizes, type StartView } from './viewChoice';
