/*
 * Builds the muscle components by passing each drawing's art to the factory once, at module load,
 * and gathers them in one list for the front figure and one for the back. The lists repeat the
 * order of the art arrays, because the body graphs pair a component with the id of the art at the
 * same index.
 */
import { BACK_SHAPES, FRONT_SHAPES } from './BodyMapArt';
import { muscleShape } from './MuscleShape';

// The muscle shapes of both drawings, in drawing order, each keyed by its body part.

export const FrontShouldersShape = muscleShape(FRONT_SHAPES[0]);
export const FrontBicepsShape = muscleShape(FRONT_SHAPES[1]);
export const FrontForearmsShape = muscleShape(FRONT_SHAPES[2]);
export const FrontChestShape = muscleShape(FRONT_SHAPES[3]);
export const FrontTrapeziusShape = muscleShape(FRONT_SHAPES[4]);
export const FrontNeckShape = muscleShape(FRONT_SHAPES[5]);
export const FrontAbdominalsShape = muscleShape(FRONT_SHAPES[6]);
export const FrontObliquesShape = muscleShape(FRONT_SHAPES[7]);
export const FrontAdductorsShape = muscleShape(FRONT_SHAPES[8]);
export const FrontQuadricepsShape = muscleShape(FRONT_SHAPES[9]);
export const FrontCalvesShape = muscleShape(FRONT_SHAPES[10]);
export const FrontCardioShape = muscleShape(FRONT_SHAPES[11]);
/**
 * The back has its own array and starts again at 0, so index 1 is the trapezius here but the
 * biceps on the front.
 */
export const BackShouldersShape = muscleShape(BACK_SHAPES[0]);
export const BackTrapeziusShape = muscleShape(BACK_SHAPES[1]);
export const BackLatissimusShape = muscleShape(BACK_SHAPES[2]);
export const BackShoulderBladeShape = muscleShape(BACK_SHAPES[3]);
export const BackLowerBackShape = muscleShape(BACK_SHAPES[4]);
export const BackTricepsShape = muscleShape(BACK_SHAPES[5]);
export const BackForearmsShape = muscleShape(BACK_SHAPES[6]);
export const BackNeckShape = muscleShape(BACK_SHAPES[7]);
export const BackGlutesShape = muscleShape(BACK_SHAPES[8]);
export const BackAdductorsShape = muscleShape(BACK_SHAPES[9]);
export const BackHamstringsShape = muscleShape(BACK_SHAPES[10]);
export const BackAbductorsShape = muscleShape(BACK_SHAPES[11]);
export const BackCalvesShape = muscleShape(BACK_SHAPES[12]);
export const BackCardioShape = muscleShape(BACK_SHAPES[13]);

/**
 * The position carries meaning: the chest stands fourth because its art is FRONT_SHAPES[3]. Moved
 * in this list alone, it would be drawn with another shape's id and report the wrong body part.
 */
export const FRONT_SHAPE_COMPONENTS = [
  FrontShouldersShape,
  FrontBicepsShape,
  FrontForearmsShape,
  FrontChestShape,
  FrontTrapeziusShape,
  FrontNeckShape,
  FrontAbdominalsShape,
  FrontObliquesShape,
  FrontAdductorsShape,
  FrontQuadricepsShape,
  FrontCalvesShape,
  FrontCardioShape,
];
/**
 * These 14 entries answer to BACK_SHAPES[0] to BACK_SHAPES[13]; one left out in the middle would
 * shift the ids of those after it.
 */
export const BACK_SHAPE_COMPONENTS = [
  BackShouldersShape,
  BackTrapeziusShape,
  BackLatissimusShape,
  BackShoulderBladeShape,
  BackLowerBackShape,
  BackTricepsShape,
  BackForearmsShape,
  BackNeckShape,
  BackGlutesShape,
  BackAdductorsShape,
  BackHamstringsShape,
  BackAbductorsShape,
  BackCalvesShape,
  BackCardioShape,
];
