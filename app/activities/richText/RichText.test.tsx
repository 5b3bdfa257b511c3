/*
 * Renders marked-up paragraphs with a fake URL opener in place and checks what is drawn, where a
 * tap goes and what is opened. A tap on a link span goes through openURL to the opener, which
 * records the URL or fails with a set error; other taps reach the paragraph's own handler.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Colors } from '../../components/Colors';
import { FakeUrlOpener } from '../../platform/linking/fake';
import { setUrlOpener } from '../../platform/linking/linking';
import { Logger } from '../../services/Logger';
import { RichText } from './RichText';

let opener: FakeUrlOpener;
// The opener is set for the whole module, so each test gets a new one with nothing recorded and no
// failure left over.
beforeEach(() => {
  opener = new FakeUrlOpener();
  setUrlOpener(opener);
});
afterEach(() => setUrlOpener(null));

/**
 * The query and the percent escape would come out changed if anything on the way decoded or
 * encoded the URL again.
 */
const URL = 'https://marivo.example/places/9?from=comment&x=%20';

describe('RichText', () => {
  it('hands the exact URL of a tapped link to the opener and nothing to the surrounding tap', async () => {
    const onPress = jest.fn();
    render(
      <RichText
        testID="rt"
        onPress={onPress}
        textStyle={{ fontSize: 13 }}
        text={`Dived <link label="Blue Hole" url="${URL}"> today`}
      />,
    );
    expect(screen.getByTestId('rt')).toHaveTextContent('Dived Blue Hole today');
    // The number counts all spans, not links: "Dived " is 0, so the link is 1.
    const link = screen.getByTestId('rt-link-1');
    expect(link).toHaveStyle({ color: Colors.blue, fontSize: 13 });
    await act(async () => fireEvent.press(link));
    expect(opener.opened).toEqual([URL]);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('shows a script link as plain text that opens nothing; its tap goes to the surroundings', async () => {
    const onPress = jest.fn();
    render(
      <RichText
        testID="rt"
        onPress={onPress}
        text={'Tap <link label="here" url="javascript://alert(document.cookie)">'}
      />,
    );
    expect(screen.queryByTestId('rt-link-1')).toBeNull();
    // The span for "here" has no press handler of its own, so the press climbs to the paragraph's.
    await act(async () => fireEvent.press(screen.getByText('here')));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(opener.opened).toEqual([]);
  });

  // A limit of 0 must reach the text element as undefined, which the component gets by falling
  // back on any falsy number.
  it.each([
    ['a limit', 8, 8],
    ['0 for none', 0, undefined],
    ['no limit', undefined, undefined],
  ])('cuts the whole paragraph with a tail ellipsis: %s', (_, lines, shown) => {
    render(<RichText testID="rt" numberOfLines={lines} text="one" />);
    const text = screen.getByTestId('rt');
    expect(text.props.numberOfLines).toBe(shown);
    expect(text.props.ellipsizeMode).toBe('tail');
    expect(text.props.allowFontScaling).toBe(false);
  });

  it('a link the platform refuses to open is reported, not thrown', async () => {
    const warning = jest.spyOn(Logger, 'warning').mockImplementation(() => undefined);
    opener.failure = new Error('no browser');
    render(<RichText testID="rt" text={`<link label="L" url="${URL}">`} />);
    await act(async () => fireEvent.press(screen.getByTestId('rt-link-0')));
    expect(warning).toHaveBeenCalledWith(opener.failure, expect.objectContaining({ url: URL }));
    warning.mockRestore();
  });
});
