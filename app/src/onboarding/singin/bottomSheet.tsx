import { Image, StyleSheet, Text } from 'react-native';
import { SheetFrame } from '../../styling/sheetFrame';
import { colors, fonts } from '../../styling/theme';
import { Appbutton } from '../../styling/widgetfile';

type Props = { isVisible: boolean; onDismiss: () => void; onSignIn: () => void };

/**
 * The confirmation sheet at the end of password recovery. Every session ended with
 * the old password, so the way on is signing in; dragged down or tapped outside, it goes.
 */
export function bottomSheet(props: Props) {
  return <ConfirmationSheet {...props} />;
}

function ConfirmationSheet({ isVisible, onDismiss, onSignIn }: Props) {
  return (
    <SheetFrame
      isVisible={isVisible}
      onDismiss={onDismiss}
      testID="confirmation-sheet"
      label="Password changed"
      backdropTestID="sheet-backdrop"
      isDraggable
      style={styles.sheet}
      handleStyle={styles.handle}
    >
      <Image source={require('../../../assets/image/forget.png')} style={styles.picture} resizeMode="contain" />
      <Text style={styles.heading}>Whoohooo!</Text>
      <Text style={styles.line}>Your password has been changed. Please sign in with your new password.</Text>
      {Appbutton(colors.black, 'Go to Sign In', colors.white, 55, onSignIn, { testID: 'sheet-sign-in' })}
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: 24, alignItems: 'center', gap: 12 },
  handle: { backgroundColor: colors.grey300 },
  picture: { width: 250, height: 250 },
  heading: { fontFamily: fonts['Gilroy Bold'], fontSize: 24, fontWeight: '600' },
  line: { fontFamily: fonts.SourceSans, fontSize: 15, color: colors.grey600, textAlign: 'center', marginBottom: 8 },
});
