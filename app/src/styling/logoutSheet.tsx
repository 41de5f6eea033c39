import { StyleSheet, Text, View } from 'react-native';
import { platform } from '../platform';
import { SheetFrame } from './sheetFrame';
import { colors, fonts } from './theme';
import { Appbutton, Appbuttonborder } from './widgetfile';

type Props = { isVisible: boolean; onDismiss: () => void; onLogout: () => void };

/** "Are you sure you want to log out?": dragged down or tapped outside, it goes; "Cancel" itself does nothing. */
export function LogoutSheet({ isVisible, onDismiss, onLogout }: Props) {
  const half = (platform.screen.width() - 60) / 2;
  return (
    <SheetFrame
      isVisible={isVisible}
      onDismiss={onDismiss}
      testID="logout-sheet"
      label="Logout"
      backdropTestID="logout-sheet-backdrop"
      isDraggable
      style={styles.sheet}
      handleStyle={styles.handle}
    >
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
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  sheet: { height: 230, paddingHorizontal: 20, paddingTop: 10, alignItems: 'center', gap: 12 },
  handle: { width: 48, height: 5, borderRadius: 3 },
  title: { fontFamily: fonts['Gilroy Bold'], fontSize: 20, fontWeight: '600', color: colors.red },
  divider: { alignSelf: 'stretch', height: 1, backgroundColor: colors.grey200 },
  question: { fontFamily: fonts.SourceSans, fontSize: 16, color: colors.black },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch', marginTop: 8 },
});
