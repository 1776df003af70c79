/*
 * Lets the signed-in athlete write to the help-desk and attach a picture. The form owns a Report,
 * built from the athlete, and an image picker, and hands both to the input components, which write
 * straight into them instead of passing values back up. The Report's fields are MobX observables,
 * so the observer components redraw when a field they read changes. Sending hands the picker's
 * path to the Report, which stores the photo before it posts the ticket. The inputs are unmounted
 * during a send, so the draft has to live in the form and not in its children.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useRootStore } from '../../core/shell/RootStoreContext';
import { translate } from '../../i18n/translate';
import { FieldLimits } from '../../model/FieldLimits';
import { Alerts } from '../../View/Components/Alerts';
import { AppIcon } from '../../View/Components/AppIcon';
import { AppText } from '../../View/Components/AppText';
import { FilledButton } from '../../View/Components/FilledButton';
import { KeyboardDismissScrollView } from '../../View/Components/KeyboardDismissScrollView';
import { OutlinedTextField } from '../../View/Components/OutlinedTextField';
import { SectionHeader } from '../../View/Components/SectionHeader';
import { Colors } from '../../View/Theme/Colors';
import { isConnectionFailure } from '../../core/http/connectionFailures';
import { ImagePicker } from '../../media/ImagePicker';
import { Report } from './Report';

/** Tells a failed send as what it was, and keeps what was typed for another try. */
function showSendFailure(error: unknown): Promise<unknown> {
  // An error without a status field carries no server answer, so it counts as a connection failure
  // too, as do null and thrown strings. The typeof test has to come before the in test, which
  // throws on a primitive. An error object with status 500 that isConnectionFailure does not
  // recognise gets the general message.
  const connection = isConnectionFailure(error) || !(error && typeof error === 'object' && 'status' in error);
  return Alerts.ok(
    translate('feedback.sendFailed'),
    translate(connection ? 'feedback.sendFailedConnectionMsg' : 'feedback.sendFailedMsg'),
  );
}

export interface ReportTextInputsProps {
  report: Report;
  titleTestId?: string;
  messageTestId?: string;
}

/**
 * Controlled inputs: each keystroke goes through a Report action and comes back as the value on
 * the redraw. As an observer of its own it takes the redraws for typing, while the form reads just
 * the computed isInvalid and redraws when that flips, for example at the first character of the
 * second field.
 */
export const ReportTextInputs = observer(function ReportTextInputs({
  report,
  titleTestId,
  messageTestId,
}: ReportTextInputsProps) {
  return (
    <View>
      <AppText variant="caption2" text={translate('reportScreen.title')} style={styles.caption} />
      <OutlinedTextField
        mode="outlined"
        autoCorrect={false}
        placeholder={translate('reportScreen.titleMsg')}
        value={report.subject}
        limit={FieldLimits.feedbackSubject}
        onChangeText={(text) => report.setSubject(text)}
        testID={titleTestId}
      />
      <AppText variant="caption2" text={translate('reportScreen.message')} style={styles.caption} />
      <OutlinedTextField
        mode="outlined"
        autoCorrect={false}
        lines={10}
        placeholder={translate('reportScreen.yourMessage')}
        value={report.description}
        limit={FieldLimits.feedbackText}
        onChangeText={(text) => report.setDescription(text)}
        testID={messageTestId}
      />
    </View>
  );
});

export interface ReportTagProps {
  /**
   * The translated text, not a translation key: it is the label shown and also the exact string
   * looked up in the report's tags.
   */
  tagKey: string;
  report: Report;
  onPress: () => void;
  testID?: string;
}

export const ReportTag = observer(function ReportTag({ tagKey, report, onPress, testID }: ReportTagProps) {
  // Reading the observable array during render is what makes the tag change colour after
  // addOrRemoveTag, which adds an absent tag and removes a present one.
  const selected = report.tags.includes(tagKey);
  return (
    <TouchableOpacity
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      style={[styles.tag, selected ? styles.tagSelected : styles.tagIdle]}
      testID={testID}
    >
      <AppText text={tagKey} style={selected ? styles.tagTextSelected : styles.tagTextIdle} />
    </TouchableOpacity>
  );
});

const TAG_KEYS = ['feedback.question', 'feedback.bug', 'feedback.featureRequest'];

/** The three tags in the app's language at the time the row appears: the ticket carries those texts. */
export function ReportTags({ report }: { report: Report }) {
  // The initialiser runs once per mount, so a redraw in another language cannot change the texts.
  // Otherwise a tag already chosen would no longer match its button and could not be taken off
  // again.
  const [tags] = useState(() => TAG_KEYS.map((key) => translate(key)));
  return (
    <View style={styles.tags}>
      {tags.map((tag) => (
        <ReportTag
          key={tag}
          tagKey={tag}
          report={report}
          onPress={() => report.addOrRemoveTag(tag)}
          testID={tag}
        />
      ))}
    </View>
  );
}

/**
 * Sits inside the photo's own touchable; React Native gives a touch to the innermost one, so
 * deleting does not open the library as well.
 */
export function DeleteImageButton({ onPress, style }: { onPress: () => void; style?: StyleProp<ViewStyle> }) {
  return (
    <TouchableOpacity
      onPress={onPress}
      style={[styles.delete, style]}
      accessibilityRole="button"
      testID="deleteImage"
    >
      <AppIcon name="trash" size={20} color={Colors.white} />
    </TouchableOpacity>
  );
}

export const ReportAttachment = observer(function ReportAttachment({
  imagePicker,
}: {
  imagePicker: ImagePicker;
}) {
  // A cancelled or failed pick (or its upload to the media store) changes nothing and says nothing.
  const pick = () => void imagePicker.launchImageLibrary().catch(() => undefined);
  // An empty or missing path shows the plus button, the same test by which submit decides that
  // there is nothing to upload.
  const path = imagePicker.pathString;
  return (
    <View style={styles.attachment}>
      <AppText variant="caption2" text={translate('reportScreen.attachments')} style={styles.caption} />
      {path ? (
        <TouchableOpacity onPress={pick} testID="reportImage">
          <Image source={{ uri: path }} style={styles.image} resizeMode="cover" />
          <DeleteImageButton onPress={() => imagePicker.removeImage()} style={styles.deleteCorner} />
        </TouchableOpacity>
      ) : (
        <TouchableOpacity onPress={pick} style={styles.add} accessibilityRole="button" testID="addImage">
          <MaterialCommunityIcons name="plus" size={20} color={Colors.white} />
        </TouchableOpacity>
      )}
    </View>
  );
});

/** The feedback form: subject, message, tags and a photo, sent as a help-desk ticket. */
export const FeedbackForm = observer(function FeedbackForm() {
  const { authentication } = useRootStore();
  // Undefined until the reaction below sees an athlete; until then the inputs are not drawn and
  // the send button is disabled.
  const [report, setReport] = useState<Report | undefined>(undefined);
  const [sending, setSending] = useState(false);
  // Created lazily, so one picker serves the form for its whole life and the chosen photo outlasts
  // the spinner that replaces the inputs.
  const [imagePicker] = useState(() => new ImagePicker());
  // Lets a send that ends after the screen has closed skip its state updates.
  const mounted = useRef(true);

  useEffect(() => {
    // Set here as well as in useRef, because the cleanup sets it to false and the effect can run
    // again on the same component.
    mounted.current = true;
    // Fires at once for an athlete who is already signed in, then whenever the athlete object is
    // replaced. Each new object brings an empty Report, so a draft does not pass from one athlete
    // to the next.
    const dispose = reaction(
      () => authentication.athlete,
      (athlete) => {
        // Signing out leaves the current report in place, since a Report cannot be built without
        // an athlete.
        if (athlete) setReport(new Report(athlete));
      },
      { name: 'Change Report on Athlete change', fireImmediately: true },
    );
    return () => {
      mounted.current = false;
      dispose();
    };
  }, [authentication]);

  const send = async () => {
    // Repeats the button's disabled conditions, so that send keeps to them whoever calls it, and
    // narrows report for the lines below.
    if (!report || sending || report.isInvalid) return;
    setSending(true);
    try {
      await report.submit(imagePicker.pathString);
    } catch (error) {
      // The inputs return before the alert is shown. The report was not altered by submit, which
      // writes into a separate body, so text and tags are still there for the next try.
      if (mounted.current) setSending(false);
      await showSendFailure(error);
      return;
    }
    await Alerts.ok('', translate('feedback.thanksMsg'), translate('globals.ok'));
    // Read after the awaits, because the athlete may have changed while the ticket was on its way;
    // the next report belongs to whoever is signed in now.
    const athlete = authentication.athlete;
    if (mounted.current) {
      // The fresh report is set before the spinner goes, so the inputs come back empty instead of
      // showing the text just sent.
      if (athlete) setReport(new Report(athlete));
      setSending(false);
    }
  };

  return (
    <View style={styles.form}>
      {sending ? (
        <View style={styles.sending} testID="feedbackSending">
          <ActivityIndicator size="large" color={Colors.primaryDark} />
          <AppText text={translate('globals.uploading')} style={styles.sendingText} />
        </View>
      ) : (
        <KeyboardDismissScrollView contentContainerStyle={styles.scroll}>
          {report ? (
            <>
              <ReportTextInputs report={report} titleTestId="titleFeedback" messageTestId="messageFeedback" />
              <ReportTags report={report} />
              <ReportAttachment imagePicker={imagePicker} />
            </>
          ) : null}
        </KeyboardDismissScrollView>
      )}
      <FilledButton
        text={translate('feedback.send')}
        style={styles.send}
        disabled={sending || !report || report.isInvalid}
        onPress={() => void send()}
        testID="sendFeedback"
      />
    </View>
  );
});

/** The More tab's feedback screen. */
export function Feedback() {
  return (
    <View style={styles.screen} testID="feedbackScreen">
      <SectionHeader title={translate('feedback.provideFeedbackToMoventar')} />
      <FeedbackForm />
    </View>
  );
}

/**
 * The send button floats 16 above the bottom edge, over the scroll area. The 128 of bottom padding
 * in scroll lets the last content be scrolled clear of it, so change the two together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  form: { flex: 1 },
  scroll: { paddingHorizontal: 16, paddingBottom: 128 },
  caption: { marginTop: 16, marginBottom: 4 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 16 },
  tag: {
    borderRadius: 16,
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginRight: 8,
    marginBottom: 8,
  },
  tagIdle: { borderColor: Colors.warmGrey, backgroundColor: Colors.white },
  tagSelected: { borderColor: Colors.successDarkest, backgroundColor: Colors.successDarkest },
  tagTextIdle: { color: Colors.warmGrey },
  tagTextSelected: { color: Colors.white },
  attachment: { marginTop: 8 },
  add: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: Colors.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { height: 240, borderRadius: 8 },
  delete: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Colors.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteCorner: { position: 'absolute', top: 8, right: 8 },
  sending: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  sendingText: { marginTop: 16 },
  send: { position: 'absolute', left: 16, right: 16, bottom: 16 },
});
