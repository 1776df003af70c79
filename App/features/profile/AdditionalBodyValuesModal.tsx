import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, TouchableOpacity, View } from 'react-native';
import { HttpRequest, PersistentHttpQueue } from '../../core/queue/PersistentHttpQueue';
import { useRootStore } from '../../core/shell/RootStoreContext';
import type { ScreenRoute } from '../../core/shell/routes';
import { HealthDataSyncService } from '../../health/HealthDataSyncService';
import { HKAuthorizationStatus, MoventarHealthKit } from '../../health/healthKit';
import { HealthKitSyncCoordinator } from '../../health/HealthKitSyncCoordinator';
import { translate } from '../../i18n/translate';
import type { Athlete } from '../../model/athlete/Athlete';
import { BodyValueKeys } from '../../model/athlete/BodyValueKeys';
import { HEALTH_DATA_PATH } from '../../model/athlete/HealthDataPoint';
import { HealthDataPointQuantity } from '../../model/athlete/HealthDataPointQuantity';
import { HealthDataPointQuery } from '../../model/athlete/HealthDataPointQuery';
import { systemAlert } from '../../platform/systemAlert';
import { AppModal } from '../../View/Components/AppModal';
import { AppText } from '../../View/Components/AppText';
import { GoldenRatioBox } from '../../View/Components/Charts/GoldenRatioBox';
import { ValueHistoryChart } from '../../View/Components/Charts/ValueHistoryChart';
import { FilledButton } from '../../View/Components/FilledButton';
import { KeyboardDismissScrollView } from '../../View/Components/KeyboardDismissScrollView';
import { NumericTextInput } from '../../View/Components/NumericTextInput';
import { Colors } from '../../View/Theme/Colors';

/** New body values wait in a queue of their own, so a value entered offline reaches the backend later. */
export const BODY_VALUE_QUEUE = 'bodyValues';

const styles = StyleSheet.create({
  content: { padding: 16 },
  inputRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  input: { flex: 1 },
  unit: { marginLeft: 12 },
  chart: { marginBottom: 16 },
  connect: {
    alignSelf: 'center',
    paddingVertical: 10,
    paddingHorizontal: 20,
    borderRadius: 999,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.darkGrey,
    marginBottom: 16,
  },
  connectText: { textAlign: 'center' },
});

const currentPoint = (athlete: Athlete, key: string) =>
  athlete.bodyValues?.get(key) as HealthDataPointQuantity | undefined;

/** Whether a value needs the "are you sure" question: outside the entry's range, or 20 % off the current one. */
export function needsConfirmation(valueKey: string, entered: number, current: number): boolean {
  const entry = BodyValueKeys.get(valueKey);
  const min = entry?.min;
  const max = entry?.max;
  const outOfRange = !!min && !!max && (entered < min || entered > max);
  const largeChange = current > 0 && Math.abs(entered - current) > 0.2 * current;
  return outOfRange || largeChange;
}

/** Stores a new value (unless it equals the current one): backend queue, Apple Health and the athlete. */
export function storeBodyValue(athlete: Athlete, valueKey: string, entered: number): void {
  const current = currentPoint(athlete, valueKey);
  if (current && current.value === entered) return;
  const point = new HealthDataPointQuantity({ type: valueKey, value: entered });
  PersistentHttpQueue.push(new HttpRequest(HEALTH_DATA_PATH, point.toJS()), BODY_VALUE_QUEUE);
  MoventarHealthKit.isAvailable().then(
    (available) => {
      if (available) HealthDataSyncService.saveToHealthKit(point).catch(() => undefined);
    },
    () => undefined,
  );
  athlete.setBodyValue(valueKey, point);
}

export const BodyValuesChart = React.memo(function BodyValuesChart({
  valueKey,
  bodyValuesHistory,
}: {
  valueKey: string;
  bodyValuesHistory?: readonly HealthDataPointQuantity[];
}) {
  if (!bodyValuesHistory) return null;
  const values = [...bodyValuesHistory]
    .sort((a, b) => a.startDate.getTime() - b.startDate.getTime())
    .map((point) => point.value);
  return (
    <GoldenRatioBox style={styles.chart} testID="bodyValuesChart">
      <ValueHistoryChart data={{ key: valueKey, index: 0, values }} />
    </GoldenRatioBox>
  );
});

/** "Connect with Apple Health", shown while body mass has no answer yet from the user. */
export function HealthKitSyncButton({ onSynced }: { onSynced?: () => void }) {
  const [showHealthKitButton, setShow] = useState(false);
  const mounted = useRef(true);
  const check = useCallback(async () => {
    try {
      if (!(await MoventarHealthKit.isAvailable())) {
        if (mounted.current) setShow(false);
        return;
      }
      const answer = await HealthKitSyncCoordinator.requestHKAuthorizationStatus();
      const show =
        answer.length > 0 && answer.some((statuses) => statuses[0] === HKAuthorizationStatus.notDetermined);
      if (mounted.current) setShow(show);
    } catch {
      // The button stays as it was.
    }
  }, []);
  useEffect(() => {
    mounted.current = true;
    void check();
    return () => {
      mounted.current = false;
    };
  }, [check]);
  if (!showHealthKitButton) return null;
  const press = async () => {
    try {
      await HealthDataSyncService.sync();
      onSynced?.();
    } catch {
      // A failed sync leaves the history as it is.
    }
    void check();
  };
  return (
    <TouchableOpacity style={styles.connect} onPress={() => void press()} testID="healthKitSyncButton">
      <AppText variant="body1" style={styles.connectText} text={translate('healthkit.syncText')} />
    </TouchableOpacity>
  );
}

// Digits with at most one decimal separator, which must have digits after it: a German decimal pad
// types ",", others ".". "72," is still being typed, so it is no number yet.
const DECIMAL_TEXT = /^-?(\d+([.,]\d+)?|[.,]\d+)$/;

/** Reads a typed number, "72,5" as well as "72.5"; an empty text or anything else gives nothing. */
export function numberOf(text: string): number | undefined {
  const trimmed = text.trim();
  if (!DECIMAL_TEXT.test(trimmed)) return undefined;
  return Number(trimmed.replace(',', '.'));
}

/** Enters one new value of a body value, with its history and the Apple Health connect button. */
export const AdditionalBodyValuesModal = observer(function AdditionalBodyValuesModal({
  route,
}: {
  route: ScreenRoute<'AdditionalBodyValuesModal'>;
}) {
  const { title, valueKey, unit } = route.params;
  const navigation = useNavigation();
  const { profileView } = useRootStore();
  const athlete = profileView.athlete;
  const [initial] = useState(() => currentPoint(athlete, valueKey));
  const [entered, setEntered] = useState(() => (typeof initial?.value === 'number' ? initial.value : 0));
  // Whether the field holds a number; the text it starts with is the current value, which counts as one.
  const [readable, setReadable] = useState(true);
  // Without a current value, Save waits for a typed number: saving the 0 the field starts with stores nothing real.
  const [typed, setTyped] = useState(false);
  const [history, setHistory] = useState<HealthDataPointQuantity[]>([]);
  const mounted = useRef(true);
  const closing = useRef(false);

  const loadHistory = useCallback(() => {
    HealthDataPointQuery.findQuantity({ sort: 'createdAt,DESC', type: [valueKey], size: 12 }).then(
      (points) => mounted.current && setHistory(points),
      () => undefined,
    );
  }, [valueKey]);

  useEffect(() => {
    mounted.current = true;
    loadHistory();
    return () => {
      mounted.current = false;
    };
  }, [loadHistory]);

  const change = (next: string) => {
    const value = numberOf(next);
    setReadable(value !== undefined);
    if (value === undefined) return;
    setEntered(value);
    setTyped(true);
  };

  const saveAndClose = () => {
    if (closing.current) return;
    closing.current = true;
    storeBodyValue(athlete, valueKey, entered);
    navigation.goBack();
  };

  const save = () => {
    const current = currentPoint(athlete, valueKey)?.value ?? 0;
    if (!needsConfirmation(valueKey, entered, current)) return saveAndClose();
    systemAlert().show('', translate('profile.bodyValueDiffAlert'), [
      { text: translate('profile.alertYes'), onPress: saveAndClose },
      { text: translate('profile.alertNo'), onPress: () => undefined },
    ]);
  };

  // Save stores `entered`, so it is on only while that is what the field shows.
  const disabled = !readable || (!initial && !typed);
  return (
    <AppModal fullscreen title={title} testIdFullscreenModal="additionalBodyValuesModal">
      <KeyboardDismissScrollView contentContainerStyle={styles.content}>
        <View style={styles.inputRow}>
          <NumericTextInput
            style={styles.input}
            defaultValue={String(entered)}
            onChangeText={change}
            onBlur={() => Keyboard.dismiss()}
            selectTextOnFocus
            testID="bodyValueInput"
          />
          {unit ? <AppText variant="body1" style={styles.unit} text={unit} testID="bodyValueUnit" /> : null}
        </View>
        <BodyValuesChart valueKey={valueKey} bodyValuesHistory={history} />
        <HealthKitSyncButton onSynced={loadHistory} />
        <FilledButton
          text={translate('mainButton.save')}
          onPress={save}
          disabled={disabled}
          testID="saveBodyValues"
        />
      </KeyboardDismissScrollView>
    </AppModal>
  );
});
