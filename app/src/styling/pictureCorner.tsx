import { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { colors } from './theme';

type Props = { children: ReactNode; onPick: () => void; testID: string };

/** A round picture with the "choose a picture" button at its lower right corner. */
export function PictureCorner({ children, onPick, testID }: Props) {
  return (
    <View>
      {children}
      <Pressable
        onPress={onPick}
        style={styles.corner}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel="Choose a picture"
      >
        <Image source={require('../../assets/icons/img.png')} style={styles.icon} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  corner: { position: 'absolute', right: -4, bottom: -4, backgroundColor: colors.white, borderRadius: 16, padding: 4 },
  icon: { width: 24, height: 24 },
});
