export {
  activeTutorial,
  closeActiveTutorial,
  CoachMarkTutorial,
  type CoachMarkOptions,
  type TutorialStep,
} from './CoachMarkTutorial';
export { CoachMarkHost } from './CoachMarkHost';
export { TutorialTarget, useTutorialTarget } from './TutorialTarget';
export { setTargetMeasurer, type MeasurableNode, type TargetMeasurer } from './targets';
