import { useMemo } from 'react';
import { Image, Modal, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fonts } from '../../styling/theme';
import { Appbutton } from '../../styling/widgetfile';

const DISMISS_DRAG = 60;

/** The confirmation sheet at the end of password recovery; dragged down or tapped outside, it goes. */
export function bottomSheet({ isVisible, onDismiss }: { isVisible: boolean; onDismiss: () => void }) {
  return <ConfirmationSheet isVisible={isVisible} onDismiss={onDismiss} />;
}

function ConfirmationSheet({ isVisible, onDismiss }: { isVisible: boolean; onDismiss: () => void }) {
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
  return (
    <Modal visible={isVisible} transparent animationType="slide" onRequestClose={onDismiss}>
      <Pressable style={styles.backdrop} onPress={onDismiss} testID="sheet-backdrop" accessibilityLabel="Close" />
      <View style={styles.sheet} {...drag.panHandlers} testID="confirmation-sheet">
        <View style={styles.handle} />
        <Image source={require('../../../assets/image/forget.png')} style={styles.picture} resizeMode="contain" />
        <Text style={styles.heading}>Whoohooo!</Text>
        <Text style={styles.line}>Your Email has been verified succesfully.</Text>
        {Appbutton(colors.black, 'Go to Shopping', colors.white, 55, null, { testID: 'sheet-go-shopping' })}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.35)' },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: 24,
    alignItems: 'center',
    gap: 12,
  },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: colors.grey300 },
  picture: { width: 250, height: 250 },
  heading: { fontFamily: fonts['Gilroy Bold'], fontSize: 24, fontWeight: '600' },
  line: { fontFamily: fonts.SourceSans, fontSize: 15, color: colors.grey600, textAlign: 'center', marginBottom: 8 },
});
