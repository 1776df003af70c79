/*
 * Shows two ways to join a gym, typing a code or scanning one, as two pages under a tab bar. The
 * chosen tab lives in `assignGym.tabIndex`: a tab press goes through `selectTabIndex`, which
 * stores the index and turns the attached pager. Both pages hand their join to the same runner,
 * which owns the loading and success messages, while the store does the joining and shows its own
 * alerts. Each page resets itself for another try once the runner has finished.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useRootStore } from '../../../core/shell/RootStoreContext';
import { translate } from '../../../i18n/translate';
import { DeferredContent } from '../../../View/Components/DeferredContent';
import { Pager } from '../../../View/Components/Pager';
import { QRCodeScannerView } from '../../../View/Components/QRCodeScannerView';
import { TabBar } from '../../../View/Components/TabBar';
import { Colors } from '../../../View/Theme/Colors';
import type { Gym } from '../records/Gym';
import { JoinWithCodeForm } from './JoinWithCodeForm';

const SUCCESS_MS = 4000;
const TABS = [
  { key: '1', icon: 'numeric', testID: 'joinCodesTab' },
  { key: '2', icon: 'qrcode-scan' },
];
/**
 * Same order as `TABS`, since one index drives both: 1 selects the second tab, snaps to 'scanner'
 * and satisfies the `tabIndex !== 1` check in the scanner page.
 */
const PAGES = ['code', 'scanner'] as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  pager: { flex: 1 },
  scanner: { flex: 1, backgroundColor: Colors.black },
});

/**
 * Runs one join under the loading message: on a gym, its success message until it closes; otherwise
 * the message goes at once. `onCloseQrCode` comes last in every case.
 */
export function useJoinRunner() {
  const { window, assignGym } = useRootStore();
  return useCallback(
    async (join: () => Promise<Gym | undefined>) => {
      void window.showMessage('loading', translate('globals.loading'));
      let gym: Gym | undefined;
      try {
        gym = await join();
      } catch {
        // A join that throws ends like one that found no gym, so the loading message still goes
        // and the caller's reset steps still run.
        gym = undefined;
      }
      if (gym) {
        await window.showMessage(
          'success',
          translate('workouts.successGymAssignmentTitle', { value: gym.name }),
          SUCCESS_MS,
          true,
        );
      } else {
        window.deactivateMessage();
      }
      // Clears the store's `gym`, which a successful join has set; the caller gets the local `gym`
      // instead.
      assignGym.onCloseQrCode();
      return gym;
    },
    [window, assignGym],
  );
}

export const GymJoinCodeTab = observer(function GymJoinCodeTab() {
  const { assignGym } = useRootStore();
  const run = useJoinRunner();
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  const submit = useCallback(
    async (typed: string) => {
      setBusy(true);
      // Resolves only after the success message has closed, so the form stays disabled until then.
      // The typed code is cleared after a failed join too.
      await run(() => assignGym.joinWithCode(typed));
      setCode('');
      setBusy(false);
    },
    [assignGym, run],
  );
  return (
    <JoinWithCodeForm code={code} onChangeCode={setCode} onSubmit={(c) => void submit(c)} disabled={busy} />
  );
});

export const GymQrCodeTab = observer(function GymQrCodeTab() {
  const { assignGym } = useRootStore();
  const run = useJoinRunner();
  const { width, height } = useWindowDimensions();
  // The scanner hands on one read per mount: each finished try brings a fresh one for the next code.
  const [attempt, setAttempt] = useState(0);
  const read = useCallback(
    async (text: string) => {
      await run(() => assignGym.handleQrCodeAssign(text));
      // Going from 0 to 1 changes the scanner's `key`, so React unmounts the used scanner and
      // mounts a new one.
      setAttempt((n) => n + 1);
    },
    [assignGym, run],
  );
  // With the code tab selected the scanner is not mounted at all. The check has to stay below the
  // hooks, which must run on each render.
  if (assignGym.tabIndex !== 1) return null;
  return (
    <DeferredContent>
      <View style={styles.scanner} testID="gymQrCodeTab">
        <QRCodeScannerView
          key={attempt}
          onSuccess={(text) => void read(text)}
          explanatoryMsg={translate('workouts.useQRCodeToAssign')}
          hideCloseButton
          cameraStyle={{ width, height }}
        />
      </View>
    </DeferredContent>
  );
});

/** Following a club by its join code or by the QR code of one of its machines. */
export const GymFollowView = observer(function GymFollowView() {
  const { assignGym } = useRootStore();
  // The index is kept in the store and would outlast the page, so leaving resets it to the code
  // tab. React has already set the pager ref to null by then, so `selectTabIndex` skips the snap.
  useEffect(() => () => assignGym.selectTabIndex(0), [assignGym]);
  return (
    <View style={styles.page} testID="gymFollowView">
      <TabBar
        segments={TABS}
        tabIndex={assignGym.tabIndex}
        onSelection={(index) => assignGym.selectTabIndex(index)}
      />
      <Pager
        ref={(handle) => {
          // Gives the store the handle it snaps with; swiping is off, so the page cannot drift
          // from the selected tab.
          assignGym.viewPager.current = handle;
        }}
        data={PAGES}
        scrollEnabled={false}
        style={styles.pager}
        renderItem={(page) => (page === 'code' ? <GymJoinCodeTab /> : <GymQrCodeTab />)}
      />
    </View>
  );
});
