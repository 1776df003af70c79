import type { ImageSourcePropType } from 'react-native';

/* eslint-disable @typescript-eslint/no-require-imports -- Metro turns a required picture into an asset
 * reference; there are no type declarations for importing image files. */
/** The pictures shipped with the app. */
export const Images: Readonly<
  Record<
    | 'logoOnly'
    | 'logoBanner'
    | 'defaultExerciseImage'
    | 'scanTag'
    | 'spontaneous'
    | 'authImage'
    | 'logoCentered',
    ImageSourcePropType
  >
> = {
  logoOnly: require('../../Assets/Images/logo.png'),
  logoBanner: require('../../Assets/Images/moventar-club-logo-background.png'),
  defaultExerciseImage: require('../../Assets/Images/default-exercise-image.jpg'),
  scanTag: require('../../Assets/Images/scanTag.png'),
  spontaneous: require('../../Assets/Images/spontaneous.jpg'),
  authImage: require('../../Assets/Images/authImage.jpg'),
  logoCentered: require('../../Assets/Images/moventar_logo_club_centered.png'),
};
/* eslint-enable @typescript-eslint/no-require-imports */
