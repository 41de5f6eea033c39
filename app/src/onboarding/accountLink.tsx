import { Pressable, StyleSheet, Text } from 'react-native';
import { platform } from '../platform';
import { colors, fonts } from '../styling/theme';

type Props = { question: string; action: string; to: 'SignIn' | 'SignUp'; testID: string };

/** The line under an account form that opens the other form: a grey question and the bold action. */
export function AccountLink({ question, action, to, testID }: Props) {
  return (
    <Pressable onPress={() => platform.navigator.push(to)} testID={testID} accessibilityRole="link">
      <Text style={styles.prompt}>
        {question}
        <Text style={styles.strong}>{action}</Text>
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  prompt: { fontFamily: fonts.SourceSans, fontSize: 14, color: colors.grey600, textAlign: 'center' },
  strong: { color: colors.black, fontWeight: '600' },
});
