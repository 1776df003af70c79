import type { FastifyInstance } from 'fastify';

import { PersistentHttpQueue } from '../App/core/queue/PersistentHttpQueue';
import { SessionStore } from '../App/core/storage/SessionStore';
import { Athlete } from '../App/model/athlete/Athlete';
import { ViewWorkout, Workout, WorkoutLog } from '../App/model/workout/WorkoutModels';
import { useLocalBackend } from './localBackend';
import { startLoopbackServer, type Arrival, type LoopbackServer, type Reply } from './loopbackServer';

/** The seeded plan "Legs and chest" and the demo athlete of the local backend. */
export const LEGS_PLAN_ID = '4d1f6a0e-6a59-4a43-9d6b-2f1c0b7f0a11';
export const DEMO_ATHLETE_ID = '26fe7b36-a15a-445d-bde1-360af4923e4a';

/**
 * A run of the seeded plan prepared and started as the runner does it, with its leg-press block (the
 * first block of the plan's second phase). `load` reads the plan from the backend first.
 */
export async function startLegsRun(load: (plan: Workout) => Promise<unknown> = (plan) => plan.update()) {
  const plan = new Workout({ id: LEGS_PLAN_ID });
  await load(plan);
  const athlete = new Athlete({ id: DEMO_ATHLETE_ID });
  const log = new WorkoutLog({ workout: plan.toJS(), athlete });
  const view = new ViewWorkout(log);
  log.start();
  return { plan, athlete, log, view, legPress: view.viewPhases[1].exerciseBlocks[0] };
}

/**
 * Passes a request that reached a loopback front on to the backend as it came (its path less `strip`),
 * and the backend's answer back.
 */
export async function forwardToBackend(
  backend: FastifyInstance,
  arrival: Arrival,
  strip = '',
): Promise<Reply> {
  const { authorization, accept } = arrival.headers;
  const path = arrival.path.slice(strip.length);
  const response = await backend.inject({
    method: arrival.method as 'GET' | 'POST',
    url: arrival.query ? `${path}?${arrival.query}` : path,
    headers: {
      ...(authorization ? { authorization } : {}),
      ...(accept ? { accept } : {}),
      ...(arrival.body ? { 'content-type': 'application/json' } : {}),
    },
    payload: arrival.body || undefined,
  });
  return { status: response.statusCode, body: response.body ? JSON.parse(response.body) : undefined };
}

/**
 * The local backend with the demo athlete signed in, and a loopback front before it through which a
 * test passes (or holds, or refuses) the app's requests. Queues and session memory start empty.
 */
export function useBackendFront() {
  const backend = useLocalBackend({ signedIn: true });
  let front: LoopbackServer | undefined;
  beforeAll(async () => {
    front = await startLoopbackServer();
  });
  afterAll(() => front?.close());
  beforeEach(() => {
    PersistentHttpQueue.queues.clear();
    SessionStore.settings.clear();
  });
  return {
    backend,
    get front(): LoopbackServer {
      if (!front) throw new Error('useBackendFront: the front runs only inside the tests');
      return front;
    },
  };
}
