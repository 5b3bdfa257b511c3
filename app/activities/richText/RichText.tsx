import React, { useMemo } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { Colors } from '../../components/Colors';
import { UnscaledText } from '../../components/UnscaledText';
import { openURL } from '../../platform/linking/linking';
import { Logger } from '../../services/Logger';
import { parseRichText } from './parseRichText';

export interface RichTextProps extends Omit<TextProps, 'children'> {
  text?: string | null;
  /** The style of every span; links add the link colour. */
  textStyle?: StyleProp<TextStyle>;
}

function open(url: string) {
  openURL(url).catch((error: unknown) =>
    Logger.warning(error, { message: 'RichText: could not open link', url }),
  );
}

/**
 * Marked-up text as one paragraph: plain and link spans inside one text element, so they wrap
 * together and `numberOfLines` cuts the whole. A link takes its own tap; a tap elsewhere goes to
 * the element's `onPress`.
 */
export function RichText({ text, textStyle, numberOfLines, testID, ...rest }: RichTextProps) {
  const spans = useMemo(() => parseRichText(text), [text]);
  return (
    <UnscaledText
      testID={testID}
      {...rest}
      numberOfLines={numberOfLines || undefined}
      ellipsizeMode="tail"
    >
      {spans.map((span, i) =>
        span.kind === 'link' ? (
          <Text
            key={i}
            testID={testID ? `${testID}-link-${i}` : undefined}
            accessibilityRole="link"
            style={[textStyle, styles.link]}
            onPress={() => open(span.url)}
          >
            {span.text}
          </Text>
        ) : (
          <Text key={i} style={textStyle}>
            {span.text}
          </Text>
        ),
      )}
    </UnscaledText>
  );
}

const styles = StyleSheet.create({
  link: { color: Colors.blue },
});

export default RichText;
