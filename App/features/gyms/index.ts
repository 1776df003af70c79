// What the gyms feature offers other features; they reach it only through this file (types aside).
export { JoinWithCodeForm } from './membership/JoinWithCodeForm';
export { ExerciseEquipmentText } from './ExerciseEquipmentText';
