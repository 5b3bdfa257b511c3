// Two buttons for administrators: a dive to "#DiveoftheWeek", an activity to the Highlights. They
// change nothing themselves; the owner marks the activity on the callbacks.
import React from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../../components/Colors';
import { OnlyAdmin } from '../../components/OnlyAdmin';
import { ActivityType } from '../../models/ActivityType';
import { confirm } from '../../platform/alerts/confirm';
import { ActivityService } from '../../services/ActivityService';
import type { Id } from '../../util/ids';

/**
 * Loaded once with the module and shared by all the buttons drawn.
 */
const icons = {
  diveOfTheWeek: require('../images/icon_promote_dotw.png'),
  highlight: require('../images/icon_promote_highlight.png'),
};

/**
 * The part of an activity the buttons look at. A missing or null flag counts as not promoted, so a
 * status that has no `diveOfTheWeek` fits as well.
 */
export interface PromotedActivity {
  id: Id | null;
  type: string;
  highlight?: boolean | null;
  diveOfTheWeek?: boolean | null;
}

/**
 * The callbacks run after the server has accepted the promotion, not on the press. The owner then
 * sets the flag, and the next render leaves that button out.
 */
export interface PromoteButtonsProps {
  activity: PromotedActivity;
  onHighlight?: () => void;
  onDiveOfTheWeek?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Asks, sends, then reports, each step depending on the one before. A "Cancel" ends it before any
 * request, and a failed request ends it before `done`, so the owner marks nothing the server did
 * not take.
 */
async function promote(
  title: string,
  action: string,
  send: () => Promise<unknown>,
  done?: () => void,
) {
  if (!(await confirm(title, '', action))) return;
  try {
    await send();
  } catch {
    // Dropped: the button stays, and the admin may try again.
    return;
  }
  // Stands outside the try block so that an error thrown by the owner's callback is not swallowed
  // as if the request had failed.
  done?.();
}

/**
 * The picture has no text of its own, so the label is what a screen reader says for the button.
 */
function PromoteButton(props: {
  icon: ImageSourcePropType;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={styles.button}
    >
      <Image source={props.icon} style={styles.icon} />
    </Pressable>
  );
}

/**
 * Each button depends on its own flag, and the first on the type as well. A plain dive gets both,
 * a status the highlight alone, and a highlighted dive of the week leaves the row empty.
 */
export function PromoteButtons({
  activity,
  onHighlight,
  onDiveOfTheWeek,
  style,
  testID = 'promote',
}: PromoteButtonsProps) {
  // The cast is for the type checker and changes nothing at run time: the id is sent as the
  // activity holds it.
  const id = activity.id as Id;
  return (
    <OnlyAdmin>
      <View testID={testID} style={[styles.row, style]}>
        {activity.type === ActivityType.DIVE && !activity.diveOfTheWeek ? (
          <PromoteButton
            testID={`${testID}-dive-of-the-week`}
            label="Dive of the week"
            icon={icons.diveOfTheWeek}
            onPress={() =>
              promote(
                'Make this dive #DiveoftheWeek?',
                'Promote',
                () => ActivityService.diveOfTheWeek({ id }),
                onDiveOfTheWeek,
              )
            }
          />
        ) : null}
        {!activity.highlight ? (
          <PromoteButton
            testID={`${testID}-highlight`}
            label="Highlight"
            icon={icons.highlight}
            onPress={() =>
              promote(
                'Add this dive to Highlights?',
                'Highlight',
                () => ActivityService.highlight({ id }),
                onHighlight,
              )
            }
          />
        ) : null}
      </View>
    </OnlyAdmin>
  );
}

/**
 * A radius of 15 is half of the 30 by 30 box, which makes it a circle; change the three together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: {
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: Colors.white,
    // Half-transparent white.
    backgroundColor: `${Colors.white}80`,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 6,
  },
  icon: { width: 18, height: 18 },
});

export default PromoteButtons;
