import { StyleSheet } from 'react-native';
import { Colors } from '../../../View/Theme/Colors';

/** Rows of the set timeline share one height and one timeline column. */
export const RUN_ROW_HEIGHT = 64;
export const TIMELINE_WIDTH = 88;
// The timeline line stands this far from the column's right edge; texts stop 24 short of that edge.
const LINE_FROM_RIGHT = 16;
const LINE_WIDTH = 2;

export const runRowStyles = StyleSheet.create({
  row: { height: RUN_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  column: { width: TIMELINE_WIDTH, height: RUN_ROW_HEIGHT, justifyContent: 'center' },
  line: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: LINE_FROM_RIGHT,
    width: LINE_WIDTH,
    backgroundColor: Colors.lightestGrey,
  },
  columnText: {
    position: 'absolute',
    left: 0,
    right: 24,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Centred on the line: its centre lies LINE_FROM_RIGHT + LINE_WIDTH / 2 from the column's right edge.
  onLine: { position: 'absolute', right: LINE_FROM_RIGHT + LINE_WIDTH / 2, top: RUN_ROW_HEIGHT / 2 },
  dim: { opacity: 0.6 },
});
