/*
 * Shows a body map that can be turned between front and back, next to a list of the same body
 * parts. Map and list share one selectedId and one onSelection, so a choice made in either is
 * highlighted in both once the owner passes the new id down. Only the side being shown is kept
 * here.
 */
import { useCallback, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import * as Animatable from 'react-native-animatable';
import { IconButton } from '../../../../View/Components/IconButton';
import { Colors } from '../../../../View/Theme/Colors';
import { BodyBackGraph, BodyFrontGraph } from '../../bodyMap/BodyGraphs';
import { FLIP_MS } from './exerciseFilterOptions';
import { BodyPartList } from './BodyPartList';
import { FlipCard } from './FlipCard';

const styles = StyleSheet.create({
  muscles: { flex: 1, flexDirection: 'row' },
  mapColumn: { flex: 2, alignItems: 'center' },
  listColumn: { flex: 1 },
});

export function BodyMusclesSelector({
  onSelection,
  selectedId,
}: {
  onSelection: (id: string) => void;
  selectedId?: string;
}) {
  const [flipped, setFlipped] = useState(false);
  const card = useRef<Animatable.View & View>(null);
  // The updater form of setFlipped lets the callback keep an empty dependency list. The side
  // changes at the press, and the animation plays over it for FLIP_MS, 800 ms: a flip on iOS, a
  // zoom elsewhere. Without a mounted card only the side changes.
  const rotate = useCallback(() => {
    setFlipped((side) => !side);
    const view = card.current as unknown as {
      flipInY?: (ms: number) => unknown;
      zoomIn?: (ms: number) => unknown;
    } | null;
    if (Platform.OS === 'ios') view?.flipInY?.(FLIP_MS);
    else view?.zoomIn?.(FLIP_MS);
  }, []);
  return (
    <View style={styles.muscles}>
      <View style={styles.mapColumn}>
        <FlipCard
          ref={card}
          flipped={flipped}
          front={<BodyFrontGraph onSelection={onSelection} selectedId={selectedId} />}
          back={<BodyBackGraph onSelection={onSelection} selectedId={selectedId} />}
        />
        <IconButton
          name="rotate-3d"
          mci
          size={48}
          color={Colors.successDark}
          onPress={rotate}
          testID="bodyRotate"
        />
      </View>
      <View style={styles.listColumn}>
        <BodyPartList onSelection={onSelection} selectedId={selectedId} />
      </View>
    </View>
  );
}
