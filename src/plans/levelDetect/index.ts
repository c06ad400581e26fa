export { LEVEL_ANSWERS, suggestionFor, type LevelAnswer, type LevelAnswerRow } from './levelAnswers';
export { LevelDetectModal } from './LevelDetectModal';
