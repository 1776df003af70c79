/*
 * Turns one description of each named shadow into the style the running platform can draw.
 * buildShadows sends every description through shadow, and Shadows is the result for the current
 * platform, worked out once at load.
 */
import { Platform, type ViewStyle } from 'react-native';

interface ShadowSpec {
  opacity: number;
  radius: number;
  color: string;
  offset: [number, number];
  /**
   * Used on every platform other than iOS, where the four fields above are ignored.
   */
  elevation: number;
  /**
   * Layout that goes with the shadow, kept on both platforms.
   */
  margins?: ViewStyle;
}

// iOS draws real shadows; Android only knows elevation.
function shadow(spec: ShadowSpec, os: string): ViewStyle {
  const look: ViewStyle =
    os === 'ios'
      ? {
          shadowOpacity: spec.opacity,
          shadowRadius: spec.radius,
          shadowColor: spec.color,
          shadowOffset: { width: spec.offset[0], height: spec.offset[1] },
        }
      : { elevation: spec.elevation };
  return { ...spec.margins, ...look };
}

/**
 * The platform is a parameter so that either look can be built anywhere: navShadow is { elevation:
 * 3 } for "android", but opacity 0.15, radius 3 and a 2 by 2 offset for "ios".
 */
export function buildShadows(os: string = Platform.OS) {
  return {
    shadow: shadow({ opacity: 0.3, radius: 10, color: 'rgba(0,0,0,0.50)', offset: [1, 5], elevation: 6 }, os),
    shadowMargin: shadow(
      {
        opacity: 0.3,
        radius: 4,
        color: 'rgba(0,0,0,0.6)',
        offset: [1, 3],
        elevation: 6,
        margins: { margin: 8 },
      },
      os,
    ),
    darkerShadow: shadow(
      { opacity: 0.3, radius: 10, color: 'rgba(0,0,0,1)', offset: [1, 5], elevation: 6 },
      os,
    ),
    darkerShadowMargin: shadow(
      {
        opacity: 0.3,
        radius: 4,
        color: 'rgba(0,0,0,1)',
        offset: [1, 5],
        elevation: 6,
        margins: { marginHorizontal: 8, marginVertical: 16 },
      },
      os,
    ),
    lightShadow: shadow(
      { opacity: 0.3, radius: 10, color: 'rgba(0,0,0,0.10)', offset: [1, 5], elevation: 6 },
      os,
    ),
    navShadow: shadow(
      { opacity: 0.15, radius: 3, color: 'rgba(0,0,0,0.50)', offset: [2, 2], elevation: 3 },
      os,
    ),
  } as const;
}

export const Shadows = buildShadows();
