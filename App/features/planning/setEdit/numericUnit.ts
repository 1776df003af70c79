import { isTrackingKey, TrackingKeys } from '../../../model/workout/TrackingKeys';
import { translate } from '../../../i18n/translate';

/** The unit shown beside a number of the parameter; empty when it has none. */
export function trackingKeyUnit(trackingKey: string | undefined): string {
  if (!isTrackingKey(trackingKey)) return '';
  const unit = TrackingKeys[trackingKey].defaultUnit;
  return unit ? translate(`trackingKeys.units.${unit}`) : '';
}
