import type { FastifyInstance } from 'fastify';

import type { Backend, RouteContext } from '../context';
import { registerAnalytics } from './analytics';
import { registerAthlete } from './athlete';
import { registerAthleteMe } from './athleteMe';
import { registerCatalogue } from './catalogue';
import { registerControl } from './control';
import { registerDeviceInfo } from './deviceInfo';
import { registerExercise } from './exercise';
import { registerFeedControl } from './feedControl';
import { registerFeedToken } from './feedToken';
import { registerForgetPassword } from './forgetPassword';
import { registerGym } from './gym';
import { registerGymTemplate } from './gymTemplate';
import { registerHelpdeskControl } from './helpdesk';
import { registerIntegrationHealthkit } from './integrationHealthkit';
import { registerMediaUpload } from './mediaUpload';
import { registerNotification } from './notification';
import { registerOAuth } from './oauth';
import { registerProgram } from './program';
import { registerSignup } from './signup';
import { registerSocialLogin } from './socialLogin';
import { registerSpot } from './spot';
import { registerWorkout } from './workout';
import { registerWorkoutLog } from './workoutlog';

/** Registers one endpoint family. Paths are relative to where the list is mounted. */
export type RegisterRoutes = (app: FastifyInstance, ctx: RouteContext) => void;

/** Endpoint families of the REST backend, mounted under `/v1`. Add one line per family. */
export const apiRoutes: RegisterRoutes[] = [
  registerOAuth,
  registerAthleteMe,
  registerAthlete,
  registerDeviceInfo,
  registerExercise,
  registerSpot,
  registerGym,
  registerGymTemplate,
  registerCatalogue,
  registerWorkout,
  registerWorkoutLog,
  registerAnalytics,
  registerProgram,
  registerSignup,
  registerSocialLogin,
  registerForgetPassword,
  registerNotification,
  registerFeedToken,
  registerIntegrationHealthkit,
  registerMediaUpload,
];

/** Test controls, mounted under `/__control` (outside `/v1`, so faults never hit them). */
export const controlRoutes: ((app: FastifyInstance, backend: Backend) => void)[] = [
  registerControl,
  registerFeedControl,
  registerHelpdeskControl,
];
