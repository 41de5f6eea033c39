import { ReactNode } from 'react';
import { Image, Pressable, StyleProp, StyleSheet, Text, View, ViewStyle } from 'react-native';
import { NetImage } from '../utils/netImage';
import { colors, fonts } from './theme';

type Props = {
  testID?: string;
  image: string | undefined;
  imageFit: 'contain' | 'fill';
  name: string;
  nameLines: number;
  /** The line between the name and the price. */
  details: ReactNode;
  /** The price as shown, currency sign included. */
  price: string;
  /** Without it the remove button is left out and its place stays empty. */
  onRemove?: () => void;
  removeTestID?: string;
  removeLabel: string;
  /** What stands under the remove button. */
  end: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** A bordered line card: picture, name, details and price, a remove button above the card's own control. */
export function LineCard({
  testID,
  image,
  imageFit,
  name,
  nameLines,
  details,
  price,
  onRemove,
  removeTestID,
  removeLabel,
  end,
  style,
}: Props) {
  return (
    <View style={[styles.card, style]} testID={testID}>
      <NetImage uri={image} style={styles.image} contentFit={imageFit} alt={name} />
      <View style={styles.middle}>
        <Text numberOfLines={nameLines} style={styles.name}>
          {name}
        </Text>
        {details}
        <Text style={styles.price}>{price}</Text>
      </View>
      <View style={styles.right}>
        {onRemove ? (
          <Pressable
            testID={removeTestID}
            onPress={onRemove}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel={removeLabel}
          >
            <Image source={require('../../assets/icons/remove.png')} style={styles.remove} />
          </Pressable>
        ) : (
          <View />
        )}
        {end}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.grey300,
    borderRadius: 12,
  },
  // The picture gives way on a narrow screen, so the name and price keep room for a line.
  image: { width: '26%', maxWidth: 90, height: 100, borderRadius: 10 },
  middle: { flex: 1, minWidth: 96, gap: 8 },
  name: { fontFamily: fonts['SourceSans-Bold'], fontSize: 16 },
  price: { fontFamily: fonts['SourceSans-Bold'], fontSize: 16 },
  right: { alignSelf: 'stretch', justifyContent: 'space-between', alignItems: 'flex-end', gap: 12 },
  remove: { width: 22, height: 22, tintColor: colors.red },
});
