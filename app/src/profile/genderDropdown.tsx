import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fonts } from '../styling/theme';
import { toCapitalized } from './profileText';

export const GENDERS = ['Male', 'Female'] as const;

type Props = { value: string; onChange: (gender: string) => void; testID: string };

/** The gender drop-down: the current value (or that none was chosen), and the two choices once opened. */
export function GenderDropdown({ value, onChange, testID }: Props) {
  const [isOpen, setOpen] = useState(false);
  return (
    <View>
      <Pressable
        style={styles.field}
        onPress={() => setOpen(!isOpen)}
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ expanded: isOpen }}
        accessibilityLabel={`Gender: ${value ? toCapitalized(value) : 'not chosen'}`}
      >
        <Text style={[styles.value, value ? null : styles.unchosen]} testID={`${testID}-value`}>
          {value ? toCapitalized(value) : 'Not chosen'}
        </Text>
        <Text style={styles.caret}>{isOpen ? '▴' : '▾'}</Text>
      </Pressable>
      {isOpen ? (
        <View style={styles.menu}>
          {GENDERS.map((gender) => (
            <Pressable
              key={gender}
              style={styles.option}
              onPress={() => {
                onChange(gender);
                setOpen(false);
              }}
              testID={`${testID}-${gender.toLowerCase()}`}
            >
              <Text style={styles.value}>{gender}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.grey100, borderRadius: 10, padding: 16 },
  value: { flex: 1, fontFamily: fonts.SourceSans, fontSize: 15, color: colors.black },
  unchosen: { color: colors.grey600 },
  caret: { fontSize: 14, color: colors.grey600 },
  menu: { marginTop: 4, borderWidth: 1, borderColor: colors.grey300, borderRadius: 10, backgroundColor: colors.white },
  option: { padding: 14 },
});
