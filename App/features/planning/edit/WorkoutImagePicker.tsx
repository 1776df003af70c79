/*
 * Offers the store's default images as a two-column grid of tiles, followed by a tile for
 * uploading a photo. A tap on an image and a finished upload end in the same function, which sets
 * the image on the workout and makes sure the shared list contains it. The grid reads that same
 * list, so an uploaded picture appears there as a tile and is marked as selected. Saving is not
 * done here.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, TouchableOpacity, View, type LayoutChangeEvent } from 'react-native';
import { useRootStore } from '../../../core/shell/RootStoreContext';
import { translate } from '../../../i18n/translate';
import type { Media } from '../../../model/athlete/Media';
import type { Workout } from '../../../model/workout/WorkoutModels';
import { SectionHeader } from '../../../View/Components/SectionHeader';
import { StatusImage } from '../../../View/Components/StatusImage';
import { Colors } from '../../../View/Theme/Colors';
import { ImagePicker } from '../../../media/ImagePicker';

/**
 * Tile height as a share of its width.
 */
const TILE_RATIO = 0.61;

/** Sets the workout's image and keeps the image in the grid of default images. */
export function chooseWorkoutImage(workout: Workout, media: Media, defaultImages: Media[]): void {
  // One action covers both changes, so observers react once, when the image is set and the list is
  // complete.
  runInAction(() => {
    workout.image = media;
    // Images are matched by url, the same test the grid uses for the selected mark, so choosing a
    // listed image adds no second tile. The push changes the array passed in, which therefore has
    // to be the store's own list and not a copy.
    if (!defaultImages.some((entry) => entry.url === media.url)) defaultImages.push(media);
  });
}

export interface WorkoutImageTileProps {
  media: Media;
  selected: boolean;
  onPress: (media: Media) => void;
}

/**
 * Whether a tile is selected is decided by the grid; the tile only draws the overlay and reports
 * taps. The image is keyed by its address, so a different address mounts a fresh StatusImage
 * instead of reusing the state of the previous one.
 */
export const WorkoutImageTile = observer(function WorkoutImageTile({
  media,
  selected,
  onPress,
}: WorkoutImageTileProps) {
  // The height stays 0 until the first layout reports a width. The width comes from the
  // surrounding cell and does not depend on this height, so setting it causes no layout loop.
  const [height, setHeight] = useState(0);
  // A tile laid out 180 wide gives 180 * 0.61 = 109.8, rounded to a height of 110.
  const onLayout = (event: LayoutChangeEvent) =>
    setHeight(Math.round(event.nativeEvent.layout.width * TILE_RATIO));
  return (
    <TouchableOpacity
      style={[styles.tile, { height }]}
      onLayout={onLayout}
      onPress={() => onPress(media)}
      accessibilityState={{ selected }}
      testID={`workoutImageTile_${media.id ?? media.url}`}
    >
      <StatusImage key={media.smallest} imageSource={{ uri: media.smallest }} style={styles.image} />
      {selected ? (
        <View style={styles.selected} testID="workoutImageSelected">
          <MaterialCommunityIcons name="check" size={30} color={Colors.white} />
        </View>
      ) : null}
    </TouchableOpacity>
  );
});

export interface AddImageTileProps {
  onUploaded: (media: Media) => void;
}

/** Picks a photo of the device library and uploads it; disabled while that runs. */
export const AddImageTile = observer(function AddImageTile({ onUploaded }: AddImageTileProps) {
  // The initializer function creates one picker per mounted tile. Creating it in the render body
  // would replace it on every render, and the isUploading read below would then belong to a new
  // picker.
  const [picker] = useState(() => new ImagePicker());
  const [busy, setBusy] = useState(false);
  const upload = async () => {
    if (busy) return;
    setBusy(true);
    try {
      // The two texts are for the alert about a failed upload. The promise rejects on a cancel as
      // well, so the next step is reached only with a finished media object.
      const media = await picker.launchImageLibrary(
        translate('profile.mediaUpload.failed.title'),
        translate('profile.mediaUpload.failed.message'),
      );
      onUploaded(media);
    } catch {
      // A cancel shows nothing; a failed upload has shown the picker's alert.
    } finally {
      // Runs after success, cancel and failure alike, so the tile can be pressed again in each
      // case.
      setBusy(false);
    }
  };
  // The local flag covers the whole call, including the time the user spends choosing a photo,
  // while the picker's own flag covers what it reports as uploading. Either one disables the tile
  // and shows the spinner.
  const running = busy || picker.isUploading;
  return (
    <TouchableOpacity
      style={styles.add}
      onPress={() => void upload()}
      disabled={running}
      accessibilityState={{ disabled: running }}
      testID="addImageTile"
    >
      {running ? (
        <ActivityIndicator size="small" color={Colors.white} testID="addImageTileSpinner" />
      ) : (
        <View style={styles.plus}>
          <MaterialCommunityIcons name="plus" size={20} color={Colors.white} />
        </View>
      )}
    </TouchableOpacity>
  );
});

/** The grid of default images with the upload tile under it. */
export const WorkoutImagePicker = observer(function WorkoutImagePicker({ workout }: { workout: Workout }) {
  const { workoutViewStore } = useRootStore();
  const images: Media[] = workoutViewStore.defaultImages;
  // Passes the store's array itself, so that the push reaches the list the grid is drawn from.
  const choose = (media: Media) => chooseWorkoutImage(workout, media, workoutViewStore.defaultImages);
  return (
    <View>
      <SectionHeader title={translate('workouts.image')} subTitle={translate('workouts.selectImage')} />
      <View style={styles.grid}>
        {images.map((media) => (
          <View key={media.id ?? media.url} style={styles.cell}>
            <WorkoutImageTile
              media={media}
              selected={!!workout.image && workout.image.url === media.url}
              onPress={choose}
            />
          </View>
        ))}
      </View>
      <View style={styles.addRow}>
        <AddImageTile onUploaded={choose} />
      </View>
    </View>
  );
});

/**
 * Cells are half the row wide, which makes two columns. The selected overlay fills its tile, whose
 * hidden overflow clips it to the rounded corners. The plus badge is a circle because its radius
 * of 18 is half its size of 36.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 12 },
  cell: { width: '50%', padding: 4 },
  tile: { borderRadius: 4, overflow: 'hidden' },
  image: { width: '100%', height: '100%', borderRadius: 4 },
  selected: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Colors.overlayDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addRow: { paddingHorizontal: 16, paddingTop: 4 },
  add: {
    height: 66,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: Colors.white,
    backgroundColor: Colors.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: Colors.darkGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
