/*
 * Puts the platform's draggable list behind a service slot and re-exports its types. Callers take
 * the component from the object the accessor returns.
 */
import { serviceSlot } from '../service';
import { createBinding } from './platformBinding';
import type {
  DraggableDrop,
  DraggableListProps,
  DraggableListService,
  DraggableRowInfo,
} from './DraggableList';

export type { DraggableDrop, DraggableListProps, DraggableListService, DraggableRowInfo };
export const draggableListSlot = serviceSlot<DraggableListService>(createBinding);
export const draggableList = (): DraggableListService => draggableListSlot.get();
