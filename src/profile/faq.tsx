import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors, fonts } from '../styling/theme';

const CHIPS = ['General', 'Account', 'Service', 'Payment'] as const;

const WHAT_IS =
  'Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt ut labore et dolore magna aliqua.';
const HOW_TO_USE =
  'Hanukkah is observed for eight nights and days, starting on the 25th day of Kislev according to the Hebrew calendar. ' +
  'Each night one more light is kindled, until all eight burn together on the last evening.';
const HOW_TO_CANCEL =
  'Lorem ipsum dolor sit amet, consectetur adipisci elit, sed eiusmod tempor incidunt ut labore et dolore magna aliqua. ' +
  'Ut enim ad minim veniam, quis nostrum exercitationem ullam corporis suscipit laboriosam.\n\n' +
  'Quis aute iure reprehenderit in voluptate velit esse cillum dolore eu fugiat nulla pariatur. ' +
  'Excepteur sint obcaecat cupiditat non proident, sunt in culpa qui officia deserunt mollit anim id est laborum.';

export const QUESTIONS: [question: string, answer: string][] = [
  ['What is Kartova?', WHAT_IS],
  ['How to use Kartova?', HOW_TO_USE],
  ['How do I cancel a orders product?', HOW_TO_CANCEL],
  ['Is Kartova free to use?', HOW_TO_USE],
  ['How to add promo on Kartova?', HOW_TO_USE],
];

/** The questions tab of the help center; the chips only mark a choice. */
export function Faq() {
  // One flag per chip: false for the selected one.
  const [flags, setFlags] = useState<boolean[]>([false, true, true, true]);
  return (
    <ScrollView contentContainerStyle={styles.body} testID="faq">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {CHIPS.map((chip, index) => {
          const isSelected = !flags[index];
          return (
            <Pressable
              key={chip}
              onPress={() => setFlags(CHIPS.map((_, i) => i !== index))}
              style={[styles.chip, isSelected ? styles.selectedChip : styles.outlinedChip]}
              testID={`faq-chip-${chip.toLowerCase()}`}
              accessibilityRole="button"
              accessibilityState={{ selected: isSelected }}
            >
              <Text style={[styles.chipText, isSelected && styles.selectedChipText]}>{chip}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      {QUESTIONS.map(([question, answer], index) => (
        <Question key={question} question={question} answer={answer} testID={`faq-question-${index}`} />
      ))}
    </ScrollView>
  );
}

function Question({ question, answer, testID }: { question: string; answer: string; testID: string }) {
  const [isOpen, setOpen] = useState(false);
  return (
    <View style={styles.card}>
      <Pressable
        onPress={() => setOpen(!isOpen)}
        style={styles.questionRow}
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ expanded: isOpen }}
      >
        <Text style={styles.question}>{question}</Text>
        <Text style={styles.caret}>{isOpen ? '▴' : '▾'}</Text>
      </Pressable>
      {isOpen ? (
        <View testID={`${testID}-answer`}>
          <View style={styles.divider} />
          <Text style={styles.answer}>{answer}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 12 },
  chips: { gap: 10, paddingBottom: 4 },
  chip: { paddingHorizontal: 20, paddingVertical: 8, borderRadius: 20, borderWidth: 1 },
  selectedChip: { backgroundColor: colors.black, borderColor: colors.black },
  outlinedChip: { borderColor: colors.black },
  chipText: { fontFamily: fonts.SourceSans, fontSize: 15, color: colors.black },
  selectedChipText: { color: colors.white },
  card: { borderWidth: 1, borderColor: colors.grey300, borderRadius: 12, paddingHorizontal: 14 },
  questionRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  question: { flex: 1, fontFamily: fonts['Gilroy Bold'], fontSize: 15, fontWeight: '600' },
  caret: { fontSize: 14, color: colors.grey600 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey400 },
  answer: { fontFamily: fonts.SourceSans, fontSize: 14, color: colors.grey600, paddingVertical: 12, lineHeight: 20 },
});
