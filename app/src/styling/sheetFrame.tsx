import { ReactNode, useMemo } from 'react';
import { Modal, PanResponder, Pressable, StyleProp, StyleSheet, View, ViewStyle } from 'react-native';
import { colors } from './theme';
import { READING_WIDTH } from './layout';

const DISMISS_DRAG = 60;

type Props = {
  isVisible: boolean;
  /** Tapping outside, the system back action and (with `isDraggable`) a downward drag call it. */
  onDismiss: () => void;
  testID: string;
  /** The sheet's name, as assistive technology announces it. */
  label: string;
  backdropTestID?: string;
  /** A drag down by more than 60 units dismisses the sheet. */
  isDraggable?: boolean;
  style?: StyleProp<ViewStyle>;
  handleStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A bottom sheet: a dimmed backdrop, rounded top corners and a drag handle above its content. */
export function SheetFrame({
  isVisible,
  onDismiss,
  testID,
  label,
  backdropTestID,
  isDraggable = false,
  style,
  handleStyle,
  children,
}: Props) {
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
    <Modal visible={isVisible} transparent animationType="slide" onRequestClose={onDismiss} aria-label={label}>
      <Pressable
        style={styles.backdrop}
        onPress={onDismiss}
        testID={backdropTestID}
        accessibilityRole="button"
        accessibilityLabel="Close"
      />
      <View style={[styles.sheet, style]} {...(isDraggable ? drag.panHandlers : null)} testID={testID}>
        <View style={[styles.handle, handleStyle]} />
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.35)' },
  // A wide window's sheet stands centred at a comfortable width.
  sheet: {
    width: '100%',
    maxWidth: READING_WIDTH,
    alignSelf: 'center',
    backgroundColor: colors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: colors.grey400 },
});
