import { StyleSheet, View } from 'react-native';
import { platform } from '../platform';
import { colors } from './theme';
import { Appbutton, Appbuttonborder } from './widgetfile';

type Choice = { label: string; testID: string; onPress: () => void };

/** A confirmation sheet's two buttons side by side: the way back outlined, the change itself in black. */
export function ConfirmButtons({ back, go }: { back: Choice; go: Choice }) {
  const buttonWidth = Math.min(platform.screen.width(), 480) * 0.42;
  return (
    <View style={styles.buttons}>
      <View style={{ width: buttonWidth }}>
        {Appbuttonborder(back.label, 50, { onTap: back.onPress, width: buttonWidth, testID: back.testID })}
      </View>
      <View style={{ width: buttonWidth }}>
        {Appbutton(colors.black, go.label, colors.white, 50, go.onPress, { width: buttonWidth, testID: go.testID })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
});
