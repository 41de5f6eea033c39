import { Pressable, StyleSheet, Text, View } from 'react-native';
import { fonts } from './theme';

type Action = (() => void) | undefined | null;

const ripple = { color: 'rgba(255,255,255,0.25)' };

/** A filled button; without `width` it takes the full width its parent allows. */
export function Appbutton(
  background: string,
  label: string,
  labelColor: string,
  height: number,
  action: Action,
  { width, testID }: { width?: number; testID?: string } = {},
) {
  return (
    <View style={styles.centre}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        android_ripple={ripple}
        onPress={action ?? undefined}
        style={({ pressed }) => [
          styles.box,
          { backgroundColor: background, height, width: width ?? '100%', borderRadius: 15 },
          pressed && styles.pressed,
        ]}
      >
        <Text style={[styles.label, { color: labelColor }]}>{label}</Text>
      </Pressable>
    </View>
  );
}

/** An outlined button. */
export function Appbuttonborder(
  label: string,
  height: number,
  { onTap, width, testID }: { onTap?: Action; width?: number; testID?: string } = {},
) {
  return (
    <View style={styles.centre}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={onTap ?? undefined}
        style={({ pressed }) => [
          styles.box,
          styles.outlined,
          { height, width: width ?? '100%' },
          pressed && styles.pressed,
        ]}
      >
        <Text style={styles.label}>{label}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', alignSelf: 'stretch' },
  box: { alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1, borderColor: '#000000', borderRadius: 12 },
  label: { fontFamily: fonts['Gilroy Bold'], fontSize: 16, fontWeight: '500' },
  pressed: { opacity: 0.8 },
});
