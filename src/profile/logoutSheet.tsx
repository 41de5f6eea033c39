import { useMemo } from 'react';
import { Modal, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import { platform } from '../platform';
import { colors, fonts } from '../styling/theme';
import { Appbutton, Appbuttonborder } from '../styling/widgetfile';

const DISMISS_DRAG = 60;

type Props = { isVisible: boolean; onDismiss: () => void; onLogout: () => void };

/** "Are you sure you want to log out?": dragged down or tapped outside, it goes; "Cancel" itself does nothing. */
export function LogoutSheet({ isVisible, onDismiss, onLogout }: Props) {
  const drag = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, gesture) => gesture.dy > 8,
        onPanResponderRelease: (_, gesture) => {
          if (gesture.dy > DISMISS_DRAG) onDismiss();
        },
      }),
    [onDismiss],
  );
  const half = (platform.screen.width() - 60) / 2;
  return (
    <Modal visible={isVisible} transparent animationType="slide" onRequestClose={onDismiss}>
      <Pressable
        style={styles.backdrop}
        onPress={onDismiss}
        testID="logout-sheet-backdrop"
        accessibilityLabel="Close"
      />
      <View style={styles.sheet} {...drag.panHandlers} testID="logout-sheet">
        <View style={styles.handle} />
        <Text style={styles.title}>Logout</Text>
        <View style={styles.divider} />
        <Text style={styles.question}>Are you sure you want to log out?</Text>
        <View style={styles.buttons}>
          {Appbuttonborder('Cancel', 53, { width: half, testID: 'logout-cancel' })}
          {Appbutton(colors.black, 'Yes, Log Out', colors.white, 53, onLogout, {
            width: half,
            testID: 'logout-confirm',
          })}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.35)' },
  sheet: {
    height: 230,
    backgroundColor: colors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 20,
    paddingTop: 10,
    alignItems: 'center',
    gap: 12,
  },
  handle: { width: 48, height: 5, borderRadius: 3, backgroundColor: colors.grey400 },
  title: { fontFamily: fonts['Gilroy Bold'], fontSize: 20, fontWeight: '600', color: colors.red },
  divider: { alignSelf: 'stretch', height: 1, backgroundColor: colors.grey200 },
  question: { fontFamily: fonts.SourceSans, fontSize: 16, color: colors.black },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch', marginTop: 8 },
});
