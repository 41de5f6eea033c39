import { StyleSheet, Text, View } from 'react-native';
import type { Wishlistdatum } from '../apicalling/model/wishlist';
import { SheetFrame } from '../styling/sheetFrame';
import { ConfirmButtons } from '../styling/confirmButtons';
import { colors, fonts } from '../styling/theme';
import { WishCard } from './wishCard';

type Props = { item: Wishlistdatum | undefined; onCancel: () => void; onRemove: (item: Wishlistdatum) => void };

/** The bottom sheet that asks before a wishlist entry is removed. */
export function RemoveWishSheet({ item, onCancel, onRemove }: Props) {
  return (
    <SheetFrame
      isVisible={item !== undefined}
      onDismiss={onCancel}
      testID="wish-sheet"
      label="Remove From Wishlist?"
      style={styles.sheet}
    >
      <Text style={styles.heading}>Remove From Wishlist?</Text>
      <View style={styles.divider} />
      {item ? <WishCard item={item} /> : null}
      <View style={styles.divider} />
      <ConfirmButtons
        back={{ label: 'Cancel', testID: 'wish-sheet-cancel', onPress: onCancel }}
        go={{ label: 'Remove', testID: 'wish-sheet-remove', onPress: () => item && onRemove(item) }}
      />
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  sheet: { height: 400, padding: 16, gap: 14, width: '100%', maxWidth: 480, alignSelf: 'center' },
  heading: { textAlign: 'center', fontFamily: fonts['SourceSans-Bold'], fontSize: 20 },
  divider: { height: 1, backgroundColor: colors.grey300 },
});
