/*
 * Draws the round or rounded bubble of a tag with its icon inside. The address of the icon decides
 * between a fetched vector drawn in white and a cached picture, and the size and selection decide
 * the measures. A load error or a throw while drawing ends in the same failure state, which leaves
 * the bubble in place but empty. That state is tied to the icon that failed, so another icon gets
 * its own try.
 */
import React, { useState } from 'react';
import { StyleSheet, View, type ImageSourcePropType, type ViewStyle } from 'react-native';
import { CachedImage } from '../CachedImage';
import { Colors } from '../Colors';
import { RemoteVectorIcon } from './RemoteVectorIcon';
import { isVectorUri } from './tintSvg';

/** Size of a `TagBubble`. */
export enum Size {
  SMALL = 0,
  LARGE = 1,
  DEFAULT = 2,
}

export type TagBubbleIcon = ImageSourcePropType | { uri: string } | null | undefined;

export interface TagBubbleProps {
  icon?: TagBubbleIcon;
  size?: Size;
  selected?: boolean;
  testID?: string;
}

/**
 * A selected bubble is 4 smaller each way but has a margin of 2 on every side, so it takes the
 * same room and its neighbours don't move: 26 + 2 + 2 = 30 for SMALL, 58 + 4 = 62 by 56 + 4 = 60
 * for LARGE. A missing size falls to the default case.
 */
export function bubbleShape(size: Size | undefined, selected: boolean): ViewStyle {
  switch (size) {
    case Size.SMALL:
      return selected
        ? { width: 26, height: 26, borderRadius: 13, margin: 2 }
        : { width: 30, height: 30, borderRadius: 15 };
    case Size.LARGE:
      return selected
        ? { width: 58, height: 56, borderRadius: 6, margin: 2 }
        : { width: 62, height: 60, borderRadius: 32 };
    default:
      return selected
        ? { width: 46, height: 46, borderRadius: 23, margin: 2 }
        : { width: 50, height: 50, borderRadius: 25 };
  }
}

/**
 * Vectors know two sizes, so a LARGE bubble draws a vector at 30 but a picture at 60.
 */
export function iconSize(size: Size | undefined, vector: boolean): number {
  if (vector) return size === Size.SMALL ? 10 : 30;
  if (size === Size.SMALL) return 25;
  if (size === Size.LARGE) return 60;
  return 30;
}

/**
 * Bundled images are numbers and have no address; they, and an empty icon, give undefined.
 */
function uriOf(icon: TagBubbleIcon): string | undefined {
  return icon && typeof icon === 'object' && 'uri' in icon && typeof icon.uri === 'string'
    ? icon.uri
    : undefined;
}

/** Keeps a failure while drawing the icon inside the bubble. */
export class IconBoundary extends React.Component<
  { children: React.ReactNode; onError: () => void },
  { failed: boolean }
> {
  override state = { failed: false };
  /**
   * Runs first and swaps the children for nothing; componentDidCatch then tells the owner.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch() {
    this.props.onError();
  }
  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

/** The icon bubble of a tag: blue, or dark when selected, in three sizes. */
export function TagBubble({ icon, size, selected = false, testID = 'tag-bubble' }: TagBubbleProps) {
  const uri = uriOf(icon);
  // Item lists key their rows by position, so a bubble may be handed another tag's icon: a
  // failure counts only for the icon that failed.
  const iconKey: unknown = uri ?? icon ?? null;
  const [failedIcon, setFailedIcon] = useState<{ key: unknown } | null>(null);
  // Compared on each render, so no reset is needed when the icon changes: the old key simply stops
  // matching.
  const failed = failedIcon !== null && failedIcon.key === iconKey;
  const vector = isVectorUri(uri);
  const side = iconSize(size, vector);
  const shape = bubbleShape(size, selected);
  // Records the key of the render it was made in.
  const fail = () => setFailedIcon({ key: iconKey });
  let drawn: React.ReactNode = null;
  if (!failed && icon) {
    drawn = vector ? (
      <RemoteVectorIcon
        testID={`${testID}-vector`}
        uri={uri!}
        color={Colors.white}
        width={side}
        height={side}
        onError={fail}
      />
    ) : (
      <CachedImage
        testID={`${testID}-picture`}
        source={icon}
        style={{ width: side, height: side }}
        contentFit="contain"
        onError={fail}
      />
    );
  }
  // The boundary below is keyed by the icon, because once failed it stays failed; a new address or
  // image number mounts a fresh one.
  return (
    <View
      testID={testID}
      accessibilityState={{ selected }}
      style={[
        styles.bubble,
        shape,
        selected ? styles.selected : size === Size.LARGE ? styles.largeShadow : styles.shadow,
      ]}
    >
      <IconBoundary key={String(uri ?? (typeof icon === 'number' ? icon : ''))} onError={fail}>
        {drawn}
      </IconBoundary>
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: {
    backgroundColor: Colors.blue,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'visible',
  },
  selected: { backgroundColor: Colors.dark },
  shadow: {
    shadowColor: Colors.blue,
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  largeShadow: {
    shadowColor: Colors.blue,
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 4 },
  },
});

export default TagBubble;
