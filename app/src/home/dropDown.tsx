import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors, fonts } from '../styling/theme';

export type DropDownItem = { value: string; label: string; swatch?: string };

type Props = {
  hint: string;
  items: DropDownItem[];
  selected: string | undefined;
  onSelect: (value: string) => void;
  testID: string;
};

function Swatch({ colour }: { colour: string }) {
  return <View style={[styles.swatch, { backgroundColor: colour }]} />;
}

/** A field showing the chosen item (or the hint) that opens the list of items to choose from. */
export function DropDown({ hint, items, selected, onSelect, testID }: Props) {
  const [isOpen, setOpen] = useState(false);
  const chosen = items.find((item) => item.value === selected);
  const choose = (value: string) => {
    setOpen(false);
    onSelect(value);
  };
  return (
    <View>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={chosen ? chosen.label : hint}
        onPress={() => setOpen(true)}
        style={styles.field}
      >
        {chosen?.swatch ? <Swatch colour={chosen.swatch} /> : null}
        <Text numberOfLines={1} style={[styles.text, !chosen && styles.hint]}>
          {chosen ? chosen.label : hint}
        </Text>
        <Text style={styles.caret}>▾</Text>
      </Pressable>
      <Modal transparent visible={isOpen} animationType="fade" onRequestClose={() => setOpen(false)} aria-label={hint}>
        <Pressable style={styles.backdrop} onPress={() => setOpen(false)} testID={`${testID}-close`}>
          <View style={styles.sheet} accessibilityRole="menu">
            <ScrollView>
              {items.map((item, index) => (
                <Pressable
                  key={`${item.value}-${index}`}
                  testID={`${testID}-item-${index}`}
                  accessibilityRole="menuitem"
                  accessibilityState={{ selected: item.value === selected }}
                  onPress={() => choose(item.value)}
                  style={[styles.item, item.value === selected && styles.itemSelected]}
                >
                  {item.swatch ? <Swatch colour={item.swatch} /> : null}
                  <Text style={styles.text}>{item.label}</Text>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 44,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: colors.grey300,
    borderRadius: 10,
  },
  text: { flex: 1, fontFamily: fonts.SourceSans, fontSize: 15, color: colors.black },
  hint: { color: colors.grey },
  caret: { fontSize: 14, color: colors.grey600 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)', justifyContent: 'center', padding: 32 },
  sheet: { backgroundColor: colors.white, borderRadius: 12, maxHeight: '60%', paddingVertical: 6 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, paddingVertical: 12 },
  itemSelected: { backgroundColor: colors.grey100 },
  swatch: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.grey400,
  },
});
