import { act, fireEvent, screen } from '@testing-library/react-native';
import { WorkoutLog } from '../../../../model/workout/WorkoutModels';

type Node = ReturnType<typeof screen.getByTestId>;

export const day = (y: number, m: number, d: number, h = 18) => new Date(y, m - 1, d, h).getTime();

/**
 * A finished log of one set per entry ([start offset s, duration s, logged kcal]) in the plan `name`
 * with `planned` planned sets; sets follow each other, so the gap to the next set is its break.
 */
export function logRecord(
  id: string,
  name: string,
  start: number,
  sets: [number, number, number?][],
  planned = sets.length,
) {
  const last = sets[sets.length - 1];
  return {
    id,
    startTimestamp: start,
    endTimestamp: start + (last[0] + last[1]) * 1000,
    workout: {
      id: `plan-${name}`,
      name,
      phases: [
        {
          phaseId: 'p',
          exerciseBlocks: [
            {
              exercise: { id: 'ex-1', met: 5 },
              sets: Array.from({ length: planned }, () => ({ values: {} })),
            },
          ],
        },
      ],
    },
    exerciseBlocks: [
      {
        exercise: { id: 'ex-1', met: 5 },
        exerciseBlockId: 'blk-1',
        sets: sets.map(([offset, seconds, kcal], i) => ({
          setId: `${id}-${i}`,
          startTimestamp: start + offset * 1000,
          endTimestamp: start + (offset + seconds) * 1000,
          values: kcal === undefined ? {} : { CALORIES: kcal },
        })),
      },
    ],
  };
}

export const logFixture = (...args: Parameters<typeof logRecord>) => new WorkoutLog(logRecord(...args));

/** A one-set log whose calories and duration are exactly the given figures. */
export const historyRecord = (id: string, name: string, start: number, seconds: number, kcal: number) =>
  logRecord(id, name, start, [[0, seconds, kcal]]);

/** Gives every view that waits for its size one (300 × 180), again for views that then appear. */
export function layoutAll(width = 300, height = 180) {
  const done = new Set<Node>();
  for (let round = 0; round < 6; round++) {
    const waiting = screen.UNSAFE_root.findAll(
      (node: Node) =>
        typeof node.props.onLayout === 'function' && typeof node.type === 'string' && !done.has(node),
    );
    if (waiting.length === 0) return;
    for (const node of waiting) {
      done.add(node);
      act(() => {
        fireEvent(node, 'layout', {
          persist: () => undefined,
          nativeEvent: { layout: { x: 0, y: 0, width, height } },
        });
      });
    }
  }
}

/** What a progress ring shows: its share in percent and its centre lines. */
export function ring(testID: string) {
  const node = screen.getByTestId(testID);
  const texts = node
    .findAll(
      (n: Node) =>
        typeof n.type === 'string' && n.props.children !== undefined && typeof n.props.children === 'string',
    )
    .map((n: Node) => n.props.children as string);
  return { percent: node.props.accessibilityValue?.now as number, texts };
}
