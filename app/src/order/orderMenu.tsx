import { useState } from 'react';
import { Image, ImageSourcePropType, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fonts } from '../styling/theme';

export type MenuEntry = { icon: ImageSourcePropType; label: string; testID: string; onPress: () => void };

/** The menu button of an order screen's title bar; an entry closes the menu, then does its work. */
export function OrderMenu({ entries, testID }: { entries: MenuEntry[]; testID: string }) {
  const [isOpen, setOpen] = useState(false);
  if (entries.length === 0) return <View style={styles.button} />;
  return (
    <View>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel="Menu"
        hitSlop={8}
        onPress={() => setOpen(true)}
        style={styles.button}
      >
        <Image source={require('../../assets/icons/menu.png')} style={styles.menuIcon} />
      </Pressable>
      <Modal transparent visible={isOpen} animationType="none" onRequestClose={() => setOpen(false)} aria-label="Menu">
        <View style={styles.layer}>
          {/* Beside the menu, not around it: a control never holds other controls. */}
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => setOpen(false)}
            testID={`${testID}-scrim`}
            accessibilityRole="button"
            accessibilityLabel="Close menu"
          />
          <View style={styles.menu} testID={`${testID}-list`} accessibilityRole="menu">
            {entries.map((entry) => (
              <Pressable
                key={entry.testID}
                testID={entry.testID}
                accessibilityRole="menuitem"
                style={styles.entry}
                onPress={() => {
                  setOpen(false);
                  entry.onPress();
                }}
              >
                <Image source={entry.icon} style={styles.entryIcon} />
                <Text style={styles.entryLabel}>{entry.label}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  menuIcon: { width: 22, height: 22 },
  layer: { flex: 1, alignItems: 'flex-end', paddingTop: 56, paddingRight: 16 },
  menu: {
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingVertical: 6,
    minWidth: 200,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  entryIcon: { width: 20, height: 20 },
  entryLabel: { fontFamily: fonts.SourceSans, fontSize: 15, color: colors.black },
});
