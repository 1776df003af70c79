import type { ViewSet } from '../../../model/workout/WorkoutModels';

/** What a set row asks of the run screen. */
export type SetAction = 'start' | 'stop';

/** The run screen's set-action handler: start a set, or stop it and, when asked, open the set editor. */
export type SetActionPressHandler = (set: ViewSet, action: SetAction, openEditor?: boolean) => void;

/** The run screen's handler for a tapped value: opens the set editor on that parameter. */
export type SetEditHandler = (set: ViewSet, trackingKey: string) => void;
