import { Image, StyleSheet, Text } from 'react-native';
import { SheetFrame } from '../../styling/sheetFrame';
import { colors, fonts } from '../../styling/theme';
import { Appbutton } from '../../styling/widgetfile';

/** The confirmation sheet at the end of password recovery; dragged down or tapped outside, it goes. */
export function bottomSheet({ isVisible, onDismiss }: { isVisible: boolean; onDismiss: () => void }) {
  return <ConfirmationSheet isVisible={isVisible} onDismiss={onDismiss} />;
}

function ConfirmationSheet({ isVisible, onDismiss }: { isVisible: boolean; onDismiss: () => void }) {
  return (
    <SheetFrame
      isVisible={isVisible}
      onDismiss={onDismiss}
      testID="confirmation-sheet"
      backdropTestID="sheet-backdrop"
      isDraggable
      style={styles.sheet}
      handleStyle={styles.handle}
    >
      <Image source={require('../../../assets/image/forget.png')} style={styles.picture} resizeMode="contain" />
      <Text style={styles.heading}>Whoohooo!</Text>
      <Text style={styles.line}>Your Email has been verified succesfully.</Text>
      {Appbutton(colors.black, 'Go to Shopping', colors.white, 55, null, { testID: 'sheet-go-shopping' })}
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
