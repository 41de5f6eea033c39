import { Pressable, StyleSheet, Text } from 'react-native';
import { colors } from '../../styling/theme';

/** A small square checkbox. */
export function Checkbox({
  isChecked,
  onChange,
  testID,
  label,
}: {
  isChecked: boolean;
  onChange: (isChecked: boolean) => void;
  testID: string;
  /** What a screen reader names the box (the words beside it are not part of it). */
  label: string;
}) {
  return (
    <Pressable
      onPress={() => onChange(!isChecked)}
      style={[styles.box, isChecked && styles.checked]}
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: isChecked }}
      aria-checked={isChecked}
      accessibilityLabel={label}
      hitSlop={8}
    >
      {isChecked ? <Text style={styles.tick}>✓</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 18,
    height: 18,
    borderRadius: 4,
    borderWidth: 1.5,
    borderColor: colors.grey600,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: colors.black, borderColor: colors.black },
  tick: { color: colors.white, fontSize: 12, lineHeight: 14 },
});
