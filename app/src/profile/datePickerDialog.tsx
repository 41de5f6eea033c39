import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors, fonts } from '../styling/theme';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const daysIn = (year: number, month: number) => new Date(year, month + 1, 0).getDate();
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

type Props = {
  isVisible: boolean;
  initial: Date;
  first: Date;
  last: Date;
  onPick: (date: Date) => void;
  onDismiss: () => void;
};

/** A day, month and year chooser; "OK" gives the date, tapping outside or "Cancel" dismisses it. */
export function DatePickerDialog({ isVisible, initial, first, last, onPick, onDismiss }: Props) {
  const [year, setYear] = useState(initial.getFullYear());
  const [month, setMonth] = useState(initial.getMonth());
  const [day, setDay] = useState(initial.getDate());
  const shownDay = Math.min(day, daysIn(year, month));
  const confirm = () => {
    const chosen = new Date(year, month, shownDay);
    const clamped = chosen < first ? first : chosen > last ? last : chosen;
    onPick(new Date(clamped.getFullYear(), clamped.getMonth(), clamped.getDate()));
  };
  const years = range(first.getFullYear(), last.getFullYear()).reverse();
  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={onDismiss} aria-label="Date of Birth">
      <Pressable style={styles.backdrop} onPress={onDismiss} testID="date-backdrop" />
      <View style={styles.dialog} testID="date-picker">
        <Text style={styles.heading}>
          {String(shownDay).padStart(2, '0')} {MONTHS[month]} {year}
        </Text>
        <View style={styles.columns}>
          <Column
            items={range(1, daysIn(year, month))}
            selected={shownDay}
            label={String}
            onSelect={setDay}
            testID="date-day"
          />
          <Column
            items={range(0, 11)}
            selected={month}
            label={(m) => MONTHS[m]}
            onSelect={setMonth}
            testID="date-month"
          />
          <Column items={years} selected={year} label={String} onSelect={setYear} testID="date-year" />
        </View>
        <View style={styles.actions}>
          <Pressable onPress={onDismiss} style={styles.action} testID="date-cancel" accessibilityRole="button">
            <Text style={styles.actionText}>Cancel</Text>
          </Pressable>
          <Pressable onPress={confirm} style={styles.action} testID="date-ok" accessibilityRole="button">
            <Text style={[styles.actionText, styles.ok]}>OK</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

type ColumnProps = {
  items: number[];
  selected: number;
  label: (n: number) => string;
  onSelect: (n: number) => void;
  testID: string;
};

function Column({ items, selected, label, onSelect, testID }: ColumnProps) {
  return (
    <ScrollView style={styles.column} testID={testID}>
      {items.map((item) => (
        <Pressable
          key={item}
          onPress={() => onSelect(item)}
          style={[styles.cell, item === selected && styles.selected]}
          testID={`${testID}-${item}`}
          accessibilityRole="button"
          accessibilityState={{ selected: item === selected }}
        >
          <Text style={[styles.cellText, item === selected && styles.selectedText]}>{label(item)}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.35)' },
  dialog: {
    position: 'absolute',
    left: 24,
    right: 24,
    top: '20%',
    backgroundColor: colors.white,
    borderRadius: 12,
    padding: 16,
  },
  heading: { fontFamily: fonts['Gilroy Bold'], fontSize: 20, fontWeight: '600', marginBottom: 12 },
  columns: { flexDirection: 'row', height: 240, gap: 8 },
  column: { flex: 1 },
  cell: { paddingVertical: 10, alignItems: 'center', borderRadius: 8 },
  selected: { backgroundColor: colors.black },
  cellText: { fontFamily: fonts.SourceSans, fontSize: 16, color: colors.black },
  selectedText: { color: colors.white },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 12 },
  action: { paddingVertical: 10, paddingHorizontal: 16 },
  actionText: { fontFamily: fonts.SourceSans, fontSize: 16, color: colors.grey600 },
  ok: { color: colors.black, fontWeight: '600' },
});
