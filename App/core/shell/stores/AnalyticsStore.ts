import { autorun, reaction } from 'mobx';
import type { Athlete } from '../../../model/athlete/Athlete';
import {
  analytics as analyticsService,
  type AnalyticsParams,
  type AnalyticsService,
} from '../../../platform/analytics';
import { SentryService } from '../../SentryService';
import { AppSettings } from '../../settings';
import type { AuthenticationStore } from './AuthenticationStore';
import type { ConnectionStore } from './ConnectionStore';
import type { NavigatorStore } from './NavigatorStore';

/** After this long without activity the analytics service counts a new visit. */
export const SESSION_TIMEOUT_MS = 3600000;

/** Names of the app's analytics events; senders use these. */
export const AnalyticsEvents = {
  profilePictureUpdate: 'ProfilePicture_update',
  networkConnected: 'Network_Connected',
  networkConnectionLost: 'Network_Connection_Lost',
  workoutStarted: 'Workout_Started',
  exerciseStarted: 'Exercise_Started',
  exerciseStopped: 'Exercise_Stopped',
  workoutFinished: 'Workout_finished',
  workoutCreated: 'Workout_created',
  freeWorkoutSaved: 'Free_Workout_Saved',
  exerciseVideoView: 'Exercise_Video_View',
  exerciseInfoView: 'Exercise_Info_View',
  spotGroupCheckin: 'SpotGroup_Checkin',
  assignedToGym: 'Assigned_To_Gym',
  gymTemplateDownload: 'GymTemplate_download',
  gymMembershipEdited: 'Gym_Membership_Edited',
  registrationCompleted: 'Registration_completed',
  passwordReset: 'Password_reset',
  summaryAnalyticsChartView: 'Summary_Analytics_Chart_View',
  feedEntryRead: 'FeedEntry_read',
  appShared: 'App_Shared',
  accountDeleted: 'Account_Deleted',
} as const;

/** Names of the app's analytics user properties. */
export const AnalyticsUserProperties = {
  birthdate: 'birthdate',
  lastCheckinSpotgroup: 'last_checkin_spotgroup',
  lastCheckin: 'last_checkin',
  lastExerciseStarted: 'last_exercise_started',
  lastExerciseTimestamp: 'last_exercise_timestamp',
  lastExerciseDuration: 'last_exercise_duration',
  lastWorkoutTimestamp: 'last_workout_timestamp',
} as const;

/** Runs a call into the analytics service; its failures are the service's own business. */
function send(call: (service: AnalyticsService) => Promise<void>): Promise<void> {
  try {
    const promise = call(analyticsService());
    promise.catch(() => undefined);
    return promise;
  } catch {
    return Promise.resolve();
  }
}

/** Usage analytics: screen views that follow the navigator, named events and user properties. */
export class AnalyticsStore {
  constructor(
    readonly authentication: AuthenticationStore,
    readonly navigator: NavigatorStore,
    readonly connection: ConnectionStore,
  ) {
    // All of these live as long as the app.
    send((service) => service.setSessionTimeoutDuration(SESSION_TIMEOUT_MS));
    reaction(
      () => this.authentication.athlete,
      (athlete) => {
        if (!athlete) return;
        send((service) => service.setAnalyticsCollectionEnabled(this.shouldLog(athlete)));
        send((service) => service.setUserId(athlete.id));
      },
    );
    autorun(() => void this.logScreen(this.navigator.currentScene), { name: 'logScreen' });
    autorun(
      () => {
        const { athlete, athleteId } = this.authentication;
        if (athlete && athlete.profilePicture) {
          this.logEvent(AnalyticsEvents.profilePictureUpdate, { athleteId: athlete.id ?? athleteId });
        }
      },
      { name: 'Log Profile Picture Update' },
    );
    reaction(
      () => this.authentication.athlete?.person?.personalDetails?.birthdate ?? undefined,
      (birthdate) => {
        if (birthdate) this.setUserProperty(AnalyticsUserProperties.birthdate, birthdate);
      },
      { fireImmediately: true, name: 'Log birthdate' },
    );
    autorun(
      () =>
        this.logEvent(
          this.connection.connected
            ? AnalyticsEvents.networkConnected
            : AnalyticsEvents.networkConnectionLost,
        ),
      { name: 'log Network' },
    );
  }

  /** A screen view under the name, as both its screen name and class; nothing for an empty name. */
  logScreen(name: string): Promise<void> {
    if (!name) return Promise.resolve();
    return send((service) => service.logScreenView({ screen_name: name, screen_class: name }));
  }

  /** The event, and one breadcrumb "Event_<name>" with the parameters as its data. */
  logEvent(name: string, params?: AnalyticsParams) {
    send((service) => service.logEvent(name, params));
    SentryService.leaveBreadcrumb(`Event_${name}`, params);
  }

  setUserProperty(name: string, value: unknown) {
    send((service) => service.setUserProperty(name, value));
  }

  /**
   * False for the maker's staff, whose addresses end with the staff mail suffix. An account without an
   * address is not staff.
   */
  shouldLog(athlete: Athlete): boolean {
    const email = athlete?.user?.email;
    if (typeof email !== 'string' || !email) return true;
    return !email.toLowerCase().endsWith(AppSettings.staffMailSuffix.toLowerCase());
  }
}
