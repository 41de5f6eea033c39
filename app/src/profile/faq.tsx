import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors, fonts } from '../styling/theme';
import { FAQ_TOPICS, QUESTIONS } from './helpContent';

/** The questions tab of the help center; a chip shows the questions of its topic. */
export function Faq() {
  // One flag per chip: false for the selected one.
  const [flags, setFlags] = useState<boolean[]>([false, true, true, true]);
  const topic = FAQ_TOPICS[flags.indexOf(false)] ?? 'General';
  return (
    <ScrollView contentContainerStyle={styles.body} testID="faq">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {FAQ_TOPICS.map((chip, index) => {
          const isSelected = !flags[index];
          return (
            <Pressable
              key={chip}
              onPress={() => setFlags(FAQ_TOPICS.map((_, i) => i !== index))}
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
      {QUESTIONS.filter((entry) => entry.topic === topic).map(({ question, answer }, index) => (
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
