import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fonts } from '../styling/theme';
import { BottomPanel } from './checkoutBar';

/** The wide black "Place Order" button; while the order is on its way it shows progress and takes no press. */
export function PlaceOrderButton({ isPlacing, onPress }: { isPlacing: boolean; onPress: () => void }) {
  return (
    <BottomPanel>
      <View style={styles.full}>
        <Pressable
          testID="review-place"
          accessibilityRole="button"
          accessibilityLabel="Place Order"
          accessibilityState={{ disabled: isPlacing, busy: isPlacing }}
          disabled={isPlacing}
          onPress={onPress}
          style={({ pressed }) => [styles.button, (pressed || isPlacing) && styles.dimmed]}
        >
          {isPlacing ? <ActivityIndicator color={colors.white} testID="review-placing" /> : null}
          <Text style={styles.label}>{isPlacing ? 'Placing your order…' : 'Place Order'}</Text>
        </Pressable>
      </View>
    </BottomPanel>
  );
}

const styles = StyleSheet.create({
  full: { flex: 1 },
  button: {
    height: 50,
    borderRadius: 15,
    backgroundColor: colors.black,
    flexDirection: 'row',
    gap: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.8 },
  label: { fontFamily: fonts['Gilroy Bold'], fontSize: 16, color: colors.white },
});
