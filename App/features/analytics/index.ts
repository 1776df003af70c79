// What the analytics feature offers other features; they reach it only through this file (types aside).
export { mockExerciseAnalytics } from './data/mockExerciseAnalytics';
export { SetValuesGraph } from './graph/SetValuesGraph';
