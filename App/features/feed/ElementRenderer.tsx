/*
 * Draws the element tree of a native article by recursion: `ElementRenderer` picks a component by
 * the element's type, and components with children hand each child back to it. The first text
 * element opens a block, and a context flag makes text elements beneath it nested runs of that
 * block. Styles and link labels come from the article's data, so they pass through `textStyleOf`
 * and `aliasFor` before use. Links and videos open in modals of the app's navigation.
 */
import { observer } from 'mobx-react-lite';
import React, { createContext, useContext, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  // Nested runs of one text block (an element's children drawn inline) need the text primitive itself.
  // eslint-disable-next-line no-restricted-imports
  Text,
  View,
  type TextStyle,
} from 'react-native';
import Hyperlink from 'react-native-hyperlink';

import { useAppNavigation } from '../../core/shell/routes';
import { useRootStore } from '../../core/shell/RootStoreContext';
import { video } from '../../platform/video';
import { IconButton } from '../../View/Components/IconButton';
import { Colors } from '../../View/Theme/Colors';
import type { ContentElement, UrlAlias } from './ContentElement';

/**
 * Fixed for all text blocks: `textStyleOf` lets no fontFamily through, so an article cannot change
 * it.
 */
const FONT = 'Lato-Regular';

/** Text-style entries an article may set, each with the type (and range) it must have. */
const NUMBER_STYLES: Record<string, [number, number]> = {
  fontSize: [8, 48],
  lineHeight: [8, 72],
  letterSpacing: [-2, 10],
};
/**
 * Values must match exactly, including case and type: the weight "700" is accepted, the number 700
 * is dropped.
 */
const CHOICE_STYLES: Record<string, readonly string[]> = {
  fontStyle: ['normal', 'italic'],
  fontWeight: ['normal', 'bold', '100', '200', '300', '400', '500', '600', '700', '800', '900'],
  textAlign: ['auto', 'left', 'right', 'center', 'justify'],
  textDecorationLine: ['none', 'underline', 'line-through', 'underline line-through'],
  textTransform: ['none', 'uppercase', 'lowercase', 'capitalize'],
};
/**
 * Accepts "#" with 3 to 8 hex digits, a single word of 3 to 20 letters, or rgb()/rgba() with
 * digits, dots, commas, percent signs and spaces, such as "rgba(0, 0, 0, 0.5)". Other notations,
 * such as hsl(), are dropped.
 */
const COLOR = /^(#[0-9a-f]{3,8}|[a-z]{3,20}|rgba?\([\d\s.,%]+\))$/i;

/**
 * The element's style map as a text style: only text-style entries, each of its type and within its
 * range; anything else (layout, positions, odd values) is left out, so an article can neither throw
 * nor cover the screen.
 */
export function textStyleOf(style: ReadonlyMap<string, unknown>): TextStyle {
  // A plain copy for the Text component. Reading the observable map while an observer renders also
  // makes that component follow later changes to it.
  const plain: Record<string, unknown> = {};
  for (const [name, value] of style) {
    const range = NUMBER_STYLES[name];
    if (range) {
      // A finite number outside the range is moved to the nearest limit, not dropped: a fontSize
      // of 100 becomes 48 and 2 becomes 8. The string "20" and NaN are left out.
      if (typeof value === 'number' && Number.isFinite(value))
        plain[name] = Math.min(Math.max(value, range[0]), range[1]);
    } else if (CHOICE_STYLES[name]) {
      if (typeof value === 'string' && CHOICE_STYLES[name].includes(value)) plain[name] = value;
    } else if (name === 'color' && typeof value === 'string' && COLOR.test(value.trim())) {
      plain.color = value.trim();
    }
  }
  return plain as TextStyle;
}

/** A URL in the form two links are compared in: a scheme, the host in lower case, no trailing "/". */
export function normalizedUrl(url: string): string {
  let text = (url ?? '').trim();
  if (!/^[a-z][a-z0-9+.-]*:/i.test(text)) text = `https://${text}`;
  // Done separately because the pattern below needs "://"; this way a "MAILTO:" address gets a
  // lower-case scheme too.
  text = text.replace(/^[a-z][a-z0-9+.-]*:/i, (scheme) => scheme.toLowerCase());
  const match = /^([a-z][a-z0-9+.-]*:\/\/)([^/?#]*)(.*)$/i.exec(text);
  const normal = match ? `${match[1].toLowerCase()}${match[2].toLowerCase()}${match[3]}` : text;
  // Removes one slash, and only at the very end; one that stands before a query stays.
  return normal.endsWith('/') ? normal.slice(0, -1) : normal;
}

/** The alias that labels a link: the first whose url is the link's, once both are normalised. */
export function aliasFor(aliases: readonly UrlAlias[], link: string): UrlAlias | undefined {
  // The link is normalised once and each alias as it is tried. Blank alias addresses are skipped,
  // and the first match wins.
  const target = normalizedUrl(link);
  return aliases.find(
    (alias) =>
      typeof alias.url === 'string' && alias.url.trim() !== '' && normalizedUrl(alias.url) === target,
  );
}

/**
 * `image` has no height of its own, as `ImageElement` adds it once the size is known. In
 * `videoBox` the player fills the box absolutely, so the spinner and the play button lie over it.
 */
const styles = StyleSheet.create({
  inset: { marginHorizontal: 16 },
  heading: { fontSize: 18, color: 'black', fontFamily: FONT, fontWeight: 'bold' },
  paragraph: { fontSize: 16, color: '#3C3C3C', fontFamily: FONT },
  caption: { fontSize: 14, color: '#6e6e6e', fontFamily: FONT },
  paragraphLink: { color: Colors.primaryDark, fontSize: 16 },
  captionLink: { color: Colors.primaryDark, fontSize: 14 },
  block: { marginVertical: 8 },
  videoBox: { width: '100%', aspectRatio: 16 / 9, justifyContent: 'center', alignItems: 'center' },
  player: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  playButton: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: Colors.primaryDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: { position: 'absolute' },
  image: { width: '100%' },
});

interface ElementProps {
  element: ContentElement;
}

function useLanguage(): string {
  return useRootStore().language.language;
}

/** True inside a text block: text elements drawn there are runs of that block, not blocks of their own. */
const InlineRun = createContext(false);

/** The children of a text element, as nested runs of its block. */
const Children = observer(function Children({ element }: ElementProps) {
  // `value` without an expression means true. The flag reaches the whole subtree, so runs within
  // runs stay in the same block.
  return (
    <InlineRun.Provider value>
      {element.children.map((child) => (
        <ElementRenderer key={child.key} element={child} />
      ))}
    </InlineRun.Provider>
  );
});

/** A text element inside another's block: its text and children as one nested run. */
function Run({ element, style }: ElementProps & { style: TextStyle }) {
  // Run is not an observer. Its callers read the language themselves before returning it, so a
  // change of language renders them again and Run with them.
  const language = useLanguage();
  return (
    <Text style={style}>
      {element.getText(language)}
      <Children element={element} />
    </Text>
  );
}

export const HeadingElement = observer(function HeadingElement({ element }: ElementProps) {
  const language = useLanguage();
  // Inline, only the weight is set; size and colour come from the surrounding Text, as nested text
  // inherits them. A heading does not use its element's style map, either here or as a block.
  if (useContext(InlineRun)) return <Run element={element} style={{ fontWeight: 'bold' }} />;
  return (
    <View style={styles.inset}>
      <Text style={styles.heading} allowFontScaling={false}>
        {element.getText(language)}
        <Children element={element} />
      </Text>
    </View>
  );
});

function useOpenLink() {
  const navigation = useAppNavigation();
  // The app shows the page in its own modal instead of handing the link to the system.
  return (url: string) => navigation.navigate('WebViewModal', { source: { uri: url } });
}

export const ParagraphElement = observer(function ParagraphElement({ element }: ElementProps) {
  const language = useLanguage();
  const openLink = useOpenLink();
  const inline = useContext(InlineRun);
  // Comes after all the hooks, which must run in the same order on each render. A run gets no
  // Hyperlink or inset of its own, since those belong to the block.
  if (inline) return <Run element={element} style={textStyleOf(element.props.style)} />;
  // The article's style comes second and overrides the base: a fontSize of 20 replaces the 16.
  // Links have their own size and colour from `linkStyle`.
  return (
    <Hyperlink linkStyle={styles.paragraphLink} onPress={openLink} style={styles.inset}>
      <Text style={[styles.paragraph, textStyleOf(element.props.style)]} allowFontScaling={false}>
        {element.getText(language)}
        <Children element={element} />
      </Text>
    </Hyperlink>
  );
});

export const CaptionElement = observer(function CaptionElement({ element }: ElementProps) {
  const language = useLanguage();
  const openLink = useOpenLink();
  // Uses `||` rather than `??`, so an alias whose text is empty also falls back to the address; a
  // link is not left without a visible label.
  const label = (url: string) => aliasFor(element.props.urlAliases, url)?.getText(language) || url;
  const inline = useContext(InlineRun);
  if (inline) return <Run element={element} style={textStyleOf(element.props.style)} />;
  return (
    <Hyperlink linkStyle={styles.captionLink} linkText={label} onPress={openLink} style={styles.inset}>
      <Text style={[styles.caption, textStyleOf(element.props.style)]} allowFontScaling={false}>
        {element.getText(language)}
        <Children element={element} />
      </Text>
    </Hyperlink>
  );
});

export const ImageElement = observer(function ImageElement({ element }: ElementProps) {
  const uri = element.media?.medium ?? '';
  // 0 means that the size is not known yet, or could not be read. The image then stays mounted
  // with no height and takes up no room.
  const [ratio, setRatio] = useState(0);
  useEffect(() => {
    // `getSize` cannot be cancelled. The cleanup clears this flag, so a late answer for an earlier
    // address, or after unmounting, is ignored.
    let current = true;
    // Drops the ratio of the previous image, which would distort the space for the new one until
    // its size arrives.
    setRatio(0);
    if (!uri) return undefined;
    Image.getSize(
      uri,
      (width, height) => {
        // A zero side would give a ratio of 0, NaN or Infinity. An image of 1200 by 800 gives 1.5,
        // so at full width its height is two thirds of that width.
        if (current && width > 0 && height > 0) setRatio(width / height);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [uri, element]);
  if (!uri) return null;
  return (
    <Image
      source={{ uri }}
      resizeMode="contain"
      style={[styles.image, ratio > 0 ? { aspectRatio: ratio } : { height: 0 }]}
      testID="imageElement"
    />
  );
});

export const VideoElement = observer(function VideoElement({ element }: ElementProps) {
  const navigation = useAppNavigation();
  // Starts as true so that the spinner is there from the first render, before the player reports
  // that it is loading.
  const [loading, setLoading] = useState(true);
  const media = element.media;
  const uri = media?.medium ?? '';
  // Fetched while rendering rather than at import, so loading this module does not yet ask the
  // platform for its player. The player stays paused as a preview, and the play button opens the
  // video in a modal.
  const { Video } = video();
  return (
    <View style={styles.videoBox} testID="videoElement">
      {uri ? (
        <Video
          source={{ uri }}
          resizeMode="contain"
          paused
          repeat={Boolean(element.props.extraProps.get('repeat'))}
          onLoadStart={() => setLoading(true)}
          onLoad={() => setLoading(false)}
          style={styles.player}
        />
      ) : null}
      {uri && loading ? <ActivityIndicator size="large" color="white" style={styles.spinner} /> : null}
      <View style={styles.playButton}>
        <IconButton
          mci
          name="play"
          size={40}
          color="white"
          testID="videoElementPlay"
          onPress={() => {
            if (media) navigation.navigate('VideoModal', { video: media, videoName: '' });
          }}
        />
      </View>
    </View>
  );
});

/**
 * Stacks the children as blocks with a vertical margin. The inline flag is left as it was, so text
 * in a View at the top level starts a block of its own.
 */
export const ViewElement = observer(function ViewElement({ element }: ElementProps) {
  return (
    <View>
      {element.children.map((child) => (
        <View key={child.key} style={styles.block}>
          <ElementRenderer element={child} />
        </View>
      ))}
    </View>
  );
});

/**
 * Must stay below the components it lists, since their constants have no value before their own
 * lines have run. `ElementRenderer` can be used further up because those uses run only on
 * rendering.
 */
const RENDERERS: Record<string, React.ComponentType<ElementProps>> = {
  Video: VideoElement,
  Image: ImageElement,
  View: ViewElement,
  Heading: HeadingElement,
  Paragraph: ParagraphElement,
  Caption: CaptionElement,
};

/** Draws one element of a native article by its type; a "Button" and unknown types draw nothing. */
export const ElementRenderer = observer(function ElementRenderer({ element }: ElementProps) {
  // The type comes from the article's data. Without the own-property check, a type such as
  // "constructor" would find a member inherited from Object and be rendered as a component.
  const Renderer = Object.prototype.hasOwnProperty.call(RENDERERS, element.type)
    ? RENDERERS[element.type]
    : undefined;
  return Renderer ? <Renderer element={element} /> : null;
});
