import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { SentryService } from '../../../core/SentryService';
import { AnalyticsEvents, type AnalyticsStore } from '../../../core/shell/stores/AnalyticsStore';
import type { AuthenticationStore } from '../../../core/shell/stores/AuthenticationStore';
import type { NavigatorStore } from '../../../core/shell/stores/NavigatorStore';
import type { RemoteSettingsStore } from '../../../core/shell/stores/RemoteSettingsStore';
import { translate } from '../../../i18n/translate';
import { SpotGroup } from '../../../model/workout/SpotGroup';
import { systemAlert } from '../../../platform/systemAlert';
import { Alerts } from '../../../View/Components/Alerts';
import type { FeedViewStore } from '../../feed/FeedViewStore';
import type { AdditionalInfoStore } from './AdditionalInfoStore';
import type { Gym } from '../records/Gym';
import type { GymCustomerStore } from './GymCustomerStore';
import { GymSettingKeys } from '../../../core/storage/GymSettingKeys';
import { isValidTag, joiningSpotId } from '../checkin/spotTag';

export const ARTICLE_FEED_GROUP = 'article';

/** What the gym-follow page attaches while it is shown: a pager turned by the tab. */
export interface TabPager {
  snapToItem(index: number, animated?: boolean): void;
}

/** Joining and leaving gyms: the join itself, the gym's article feeds, the analytics and the alerts. */
export class AssignGymStore {
  gym: Gym | undefined = undefined;
  tabIndex = 0;
  readonly viewPager: { current: TabPager | null } = { current: null };

  constructor(
    readonly authentication: AuthenticationStore,
    readonly navigator: NavigatorStore,
    readonly analytics: AnalyticsStore,
    readonly feedView: FeedViewStore,
    readonly gymCustomer: GymCustomerStore,
    readonly remoteSettings: RemoteSettingsStore,
    readonly additionalInfo: AdditionalInfoStore,
  ) {
    makeObservable(this, {
      gym: observable.ref,
      tabIndex: observable,
      availableTopics: computed,
      onCloseQrCode: action,
      selectTabIndex: action,
    });
  }

  get availableTopics(): string[] {
    return this.additionalInfo.profileInterests.map((topic) => topic.id);
  }

  /**
   * Whether the athlete signed in when a join or leave began is still signed in. An answer that comes
   * after a log-out belongs to the athlete who left: the next athlete is shown nothing of it and no
   * feed of theirs is followed or unfollowed for it.
   */
  private stillSignedIn(athleteId: string | undefined): boolean {
    return this.authentication.athleteId === athleteId;
  }

  /**
   * The gym is joined once the backend said so. Its general feed is followed then; a follow that fails
   * goes to crash reporting, so a joined gym is never reported as not joined. False when the athlete
   * has changed meanwhile: nothing is logged and the join counts as none for the caller.
   */
  private async followAndLog(gym: Gym, gymId: string, athleteId: string | undefined): Promise<boolean> {
    try {
      await this.feedView.follow(ARTICLE_FEED_GROUP, `${gymId}_general`);
    } catch (error) {
      if (!this.stillSignedIn(athleteId)) return false;
      SentryService.notify(error);
    }
    if (!this.stillSignedIn(athleteId)) return false;
    this.analytics.logEvent(AnalyticsEvents.assignedToGym, { gymId: gym.id });
    return true;
  }

  async joinWithCode(code: string): Promise<Gym | undefined> {
    const athleteId = this.authentication.athleteId;
    let gym: Gym | undefined;
    try {
      [gym] = await this.gymCustomer.joinWithCode(code);
    } catch {
      return undefined;
    }
    if (!this.stillSignedIn(athleteId)) return undefined;
    if (gym) {
      if (!(await this.followAndLog(gym, gym.id, athleteId))) return undefined;
    } else {
      systemAlert().show(
        translate('assignGym.codeInvalid.alertTitle'),
        translate('assignGym.codeInvalid.alertMessage'),
        [{ text: translate('globals.ok'), onPress: () => undefined }],
      );
    }
    runInAction(() => {
      this.gym = gym;
    });
    return gym;
  }

  async assign(gymId: string, branchId?: string): Promise<Gym> {
    if (!gymId) throw new Error();
    const athleteId = this.authentication.athleteId;
    const [gym] = await this.gymCustomer.join(gymId, branchId);
    if (!gym) throw new Error();
    if (!(await this.followAndLog(gym, gymId, athleteId))) throw new Error();
    runInAction(() => {
      this.gym = gym;
    });
    return gym;
  }

  async handleQrCodeAssign(text: string | null | undefined): Promise<Gym | undefined> {
    if (!text || !this.isValidTag(text)) {
      this.showInvalidTagAlert();
      return undefined;
    }
    return this.findBeaconAndAssign(this.parseResult(text));
  }

  async findBeaconAndAssign(spotId: string): Promise<Gym | undefined> {
    const athleteId = this.authentication.athleteId;
    try {
      const [spotGroup] = await SpotGroup.findByBeacon(spotId);
      // Scanned by an athlete who has logged out since: the next athlete joins nothing of it.
      if (!spotGroup || !this.stillSignedIn(athleteId)) return undefined;
      return await this.assign(spotGroup.gymId, spotGroup.branchId ?? undefined);
    } catch {
      return undefined;
    }
  }

  /** Starts leaving; the home keys go at once, the topic feeds once the backend has confirmed. */
  async unassign(gymId: string): Promise<void> {
    if (!this.authentication.athlete) return;
    const athleteId = this.authentication.athleteId;
    const leaving = this.gymCustomer.leaveGym(gymId);
    if (this.remoteSettings.get<unknown>(GymSettingKeys.homeGym, undefined) === gymId) {
      this.remoteSettings.remove(GymSettingKeys.homeGym).catch(() => undefined);
      this.remoteSettings.remove(GymSettingKeys.homeBranch).catch(() => undefined);
    }
    leaving.then(
      () => {
        if (!this.stillSignedIn(athleteId)) return;
        for (const topic of this.availableTopics) {
          this.feedView.unfollow(ARTICLE_FEED_GROUP, `${gymId}_${topic}`).catch(() => undefined);
        }
      },
      () => {
        if (!this.stillSignedIn(athleteId)) return;
        // The page has gone back already and the gym is back in the list: say so, or the athlete
        // believes it was left. Nothing is unfollowed.
        systemAlert().show(
          translate('assignGym.leaveFailed.alertTitle'),
          translate('assignGym.leaveFailed.alertMessage'),
          [{ text: translate('globals.ok'), onPress: () => undefined }],
        );
      },
    );
  }

  onCloseQrCode() {
    this.gym = undefined;
  }

  selectTabIndex(index: number) {
    this.tabIndex = index;
    this.viewPager.current?.snapToItem(index);
  }

  isValidTag(text: string | null | undefined): boolean {
    return isValidTag(text);
  }

  parseResult(text: string): string {
    return joiningSpotId(text);
  }

  showInvalidTagAlert() {
    Alerts.okCancel(
      translate('workouts.invalidTag.title'),
      translate('workouts.invalidTag.subtitle'),
      translate('globals.ok'),
    )
      .then(() => this.navigator.pop())
      .catch(() => undefined);
  }
}
