export { WorkoutInfoModal, type InfoExercise, type WorkoutInfoModalProps } from './WorkoutInfoModal';
