// What the run feature offers other features; they reach it only through this file (types aside).
export { ExerciseImageHeader } from './screen/ExerciseImageHeader';
export { ExerciseRunBlockTitle } from './screen/ExerciseRunBlockTitle';
