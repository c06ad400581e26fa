export { AnimatedHeader, type AnimatedHeaderProps } from './AnimatedHeader';
export { DayNumber } from './DayNumber';
export { ExerciseNumber } from './ExerciseNumber';
export { Header, type HeaderProps } from './Header';
export { HeaderPopover, type HeaderPopoverProps, type PlanResetHandlers } from './HeaderPopover';
export { HeaderTransparent, type HeaderTransparentProps } from './HeaderTransparent';
