import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import type { AuthenticationStore } from '../../core/shell/stores/AuthenticationStore';
import type { NavigatorStore } from '../../core/shell/stores/NavigatorStore';
import { translate } from '../../i18n/translate';
import { Athlete } from '../../model/athlete/Athlete';
import type { PersonalDetails } from '../../model/athlete/PersonalDetails';
import { ImagePicker } from '../../media/ImagePicker';

/** A nickname: 4 to 33 letters, digits, underscores and single inner points, not ending with a point. */
export const NICKNAME_PATTERN = /^(?!.*\.\.)(?!.*\.$)[^\W][\w.]{3,32}$/;

export type NicknameCheck = '' | 'error/invalidNickname' | 'error/nicknameExists' | 'error/connectionError';

/** The signed-in athlete for the profile screens, with the copy that the edit screen changes. */
export class ProfileViewStore {
  imagePicker = new ImagePicker();
  tempAthlete?: Athlete = undefined;
  /** The birth date typed on the edit screen forms no real date, so the copy does not hold what is shown. */
  birthdateEntryInvalid = false;
  private readonly emptyAthlete = new Athlete();

  constructor(
    readonly authentication: AuthenticationStore,
    readonly navigator: NavigatorStore,
  ) {
    makeObservable(this, {
      imagePicker: observable.ref,
      tempAthlete: observable.ref,
      birthdateEntryInvalid: observable,
      athlete: computed,
      athleteImage: computed,
      personalDetails: computed,
      uploading: computed,
      setTempData: action,
      clearTempData: action,
      changeNickname: action,
      setBirthdateEntryInvalid: action,
    });
  }

  get athlete(): Athlete {
    return this.authentication.athlete ?? this.emptyAthlete;
  }

  get athleteImage(): string | undefined {
    const picture = this.tempAthlete?.profilePicture ?? this.athlete.profilePicture;
    return picture ? picture.medium || undefined : undefined;
  }

  get personalDetails(): PersonalDetails {
    return (this.tempAthlete ?? this.athlete).person.personalDetails;
  }

  get uploading(): boolean {
    return this.imagePicker.isUploading;
  }

  setTempData() {
    this.tempAthlete = new Athlete(this.athlete.toJS());
    this.birthdateEntryInvalid = false;
  }

  clearTempData() {
    this.tempAthlete = undefined;
    this.birthdateEntryInvalid = false;
  }

  setBirthdateEntryInvalid(invalid: boolean) {
    this.birthdateEntryInvalid = invalid;
  }

  changeNickname(nickname: string) {
    if (this.tempAthlete) this.tempAthlete.nickname = nickname;
  }

  /**
   * Checks the copy's nickname: nothing when there is nothing new to check, "" when it passed, else the
   * key of its error. A check that got no answer (or a server failure) tells of the connection, not of
   * the name.
   */
  async validateNickname(): Promise<NicknameCheck | undefined> {
    const nickname = this.tempAthlete?.nickname;
    if (!nickname || nickname.toLowerCase() === this.athlete.nickname) return undefined;
    if (!NICKNAME_PATTERN.test(nickname)) return 'error/invalidNickname';
    try {
      await Athlete.checkNickname(nickname);
      return '';
    } catch (error) {
      return `error/${Athlete.nicknameCheckFailure(error)}`;
    }
  }

  /** Picks and uploads a photo; it goes on the copy and on the live athlete, and to the backend with the next save. */
  async changeProfilePicture(): Promise<void> {
    const athleteId = this.athlete.id;
    const copy = this.tempAthlete;
    let media;
    try {
      media = await this.imagePicker.launchImageLibrary(
        translate('profile.mediaUpload.failed.title'),
        translate('profile.mediaUpload.failed.message'),
      );
    } catch {
      return;
    }
    runInAction(() => {
      // Only onto the copy and athlete the pick was made for, not those of whoever signed in meanwhile;
      // by id, since the start-up check hands over a new object of the same athlete.
      if (!copy || copy !== this.tempAthlete || athleteId !== this.athlete.id) return;
      copy.profilePicture = media;
      this.athlete.profilePicture = media;
    });
  }

  save(): Promise<Athlete> {
    return this.athlete.save();
  }
}
