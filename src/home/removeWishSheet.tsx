import { StyleSheet, Text, View } from 'react-native';
import type { Wishlistdatum } from '../apicalling/model/wishlist';
import { platform } from '../platform';
import { SheetFrame } from '../styling/sheetFrame';
import { Appbutton, Appbuttonborder } from '../styling/widgetfile';
import { colors, fonts } from '../styling/theme';
import { WishCard } from './wishCard';

type Props = { item: Wishlistdatum | undefined; onCancel: () => void; onRemove: (item: Wishlistdatum) => void };

/** The bottom sheet that asks before a wishlist entry is removed. */
export function RemoveWishSheet({ item, onCancel, onRemove }: Props) {
  const buttonWidth = Math.min(platform.screen.width(), 480) * 0.42;
  return (
    <SheetFrame isVisible={item !== undefined} onDismiss={onCancel} testID="wish-sheet" style={styles.sheet}>
      <Text style={styles.heading}>Remove From Wishlist?</Text>
      <View style={styles.divider} />
      {item ? <WishCard item={item} /> : null}
      <View style={styles.divider} />
      <View style={styles.buttons}>
        <View style={{ width: buttonWidth }}>
          {Appbuttonborder('Cancel', 50, { onTap: onCancel, width: buttonWidth, testID: 'wish-sheet-cancel' })}
        </View>
        <View style={{ width: buttonWidth }}>
          {Appbutton(colors.black, 'Remove', colors.white, 50, () => item && onRemove(item), {
            width: buttonWidth,
            testID: 'wish-sheet-remove',
          })}
        </View>
      </View>
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  sheet: { height: 400, padding: 16, gap: 14, width: '100%', maxWidth: 480, alignSelf: 'center' },
  heading: { textAlign: 'center', fontFamily: fonts['SourceSans-Bold'], fontSize: 20 },
  divider: { height: 1, backgroundColor: colors.grey300 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
});
