import { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { platform } from '../platform';
import { colors, fonts } from './theme';
import { RoundBack } from './roundBack';

const looks = {
  /** Catalogue, wishlist and checkout screens. */
  plain: StyleSheet.create({
    bar: { padding: 12 },
    title: { fontFamily: fonts['SourceSans-Bold'], fontSize: 20, color: colors.black },
  }),
  /** Order, notification and offer screens: 60 high, the title in Gilroy. */
  tall: StyleSheet.create({
    bar: { height: 60, paddingHorizontal: 16 },
    title: { fontFamily: fonts['Gilroy Bold'], fontSize: 18, color: colors.black },
  }),
};

type Props = {
  title: string;
  /** The back button's testID is `<testID>-back`. */
  testID: string;
  look?: keyof typeof looks;
  /** Closes the screen unless the screen says otherwise. */
  onBack?: () => void;
  titleTestID?: string;
  /** The control at the right end; an empty space as wide as the back button keeps the title centred. */
  end?: ReactNode;
};

/** An app bar with the small grey round back button, the title and a control or a balancing space. */
export function AppBar({
  title,
  testID,
  look = 'plain',
  onBack = () => platform.navigator.back(),
  titleTestID,
  end,
}: Props) {
  const { bar, title: titleStyle } = looks[look];
  return (
    <View style={[styles.bar, bar]}>
      <RoundBack onPress={onBack} testID={`${testID}-back`} />
      <Text style={titleStyle} testID={titleTestID}>
        {title}
      </Text>
      {end ?? <View style={styles.side} />}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  side: { width: 36 },
});
