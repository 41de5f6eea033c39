import { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fonts } from '../styling/theme';

type Props = {
  isOn: boolean;
  onPress: () => void;
  testID: string;
  label?: string;
  /** What a screen reader names a mark that shows no text of its own. */
  name?: string;
};

/** A mark that states its checked state, with its text after it as part of the control. */
function Choice({
  role,
  mark,
  isOn,
  onPress,
  testID,
  label,
  name,
}: Props & { role: 'radio' | 'checkbox'; mark: ReactNode }) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      hitSlop={8}
      accessibilityRole={role}
      accessibilityState={{ checked: isOn }}
      aria-checked={isOn}
      accessibilityLabel={label ? undefined : name}
      style={styles.row}
    >
      {mark}
      {label ? <Text style={styles.label}>{label}</Text> : null}
    </Pressable>
  );
}

/** A round radio button; with a label, the text follows it and is part of the control. */
export function RadioMark(props: Props) {
  const { isOn } = props;
  return (
    <Choice
      {...props}
      role="radio"
      mark={<View style={[styles.ring, isOn && styles.ringOn]}>{isOn ? <View style={styles.dot} /> : null}</View>}
    />
  );
}

/** The drawn ring of a radio button alone, for a control that is larger than the mark (a whole card). */
export function RadioRing({ isOn }: { isOn: boolean }) {
  return <View style={[styles.ring, isOn && styles.ringOn]}>{isOn ? <View style={styles.dot} /> : null}</View>;
}

/** A square check box with its text after it. */
export function CheckMark(props: Props) {
  const { isOn } = props;
  return (
    <Choice
      {...props}
      role="checkbox"
      mark={<View style={[styles.box, isOn && styles.boxOn]}>{isOn ? <Text style={styles.tick}>✓</Text> : null}</View>}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  ring: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: colors.grey600,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringOn: { borderColor: colors.black },
  dot: { width: 11, height: 11, borderRadius: 6, backgroundColor: colors.black },
  box: {
    width: 20,
    height: 20,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: colors.grey600,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: colors.black, borderColor: colors.black },
  tick: { color: colors.white, fontSize: 13, lineHeight: 15, fontWeight: '700' },
  label: { fontFamily: fonts.SourceSans, fontSize: 15, color: colors.black },
});
