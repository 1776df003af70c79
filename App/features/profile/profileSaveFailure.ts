import { isRefreshFailure } from '../../core/http/AppAuthToken';
import { isConnectionFailure } from '../../core/http/connectionFailures';
import { translate } from '../../i18n/translate';
import type { AthleteJSON } from '../../model/athlete/Athlete';
import { FieldLimits } from '../../model/FieldLimits';
import { NICKNAME_PATTERN } from './ProfileViewStore';

const statusOf = (error: unknown) => (error as { status?: unknown } | null)?.status;

/**
 * Refusals that say nothing about the entries: the token was refused (its session may well go on), the
 * answer timed out on the way, or the backend asks to slow down. Another try can help.
 */
const NOT_ABOUT_ENTRIES = new Set([401, 408, 429]);

/**
 * What the athlete is told when the profile save failed. Without an answer (or with a server error)
 * another try can help: "Try Again". A refusal names the field the backend cannot take, so the
 * athlete knows what to change; trying again as it stands would only be refused once more.
 */
export function profileSaveFailureText(error: unknown, sent: AthleteJSON): string {
  const status = statusOf(error);
  if (
    // The refresh of the token failed: the save never went out, whatever status the refresh got.
    isRefreshFailure(error) ||
    isConnectionFailure(error) ||
    typeof status !== 'number' ||
    status < 400 ||
    status > 499 ||
    NOT_ABOUT_ENTRIES.has(status)
  ) {
    return translate('profile.editProfileMessages.error');
  }
  if (status === 409) return translate('profile.nickname.nicknameUsed');
  const details = sent.person?.personalDetails;
  const fields: [string, string | null | undefined, number][] = [
    ['profile.firstName', details?.firstname, FieldLimits.personName],
    ['profile.surname', details?.lastname, FieldLimits.personName],
  ];
  const tooLong = fields.find(([, value, max]) => typeof value === 'string' && value.length > max);
  if (tooLong) {
    const [label, , max] = tooLong;
    return translate('profile.editProfileMessages.tooLong', { name: translate(label), value: max });
  }
  if (typeof sent.nickname === 'string' && sent.nickname !== '' && !NICKNAME_PATTERN.test(sent.nickname)) {
    return translate('profile.nickname.nicknameInvalid');
  }
  return translate('profile.editProfileMessages.refused');
}
