import { forwardRef, ReactNode } from 'react';
import { StyleSheet, Text, TextInput, TextInputProps, View } from 'react-native';
import { colors, fonts } from '../styling/theme';

type Props = Omit<TextInputProps, 'placeholder'> & {
  hint: string;
  error?: string;
  /** Controls drawn inside the frame before and after the entry. */
  start?: ReactNode;
  end?: ReactNode;
  testID: string;
};

/** One entry of the address form, with its message under it when its check fails. */
export const FormField = forwardRef<TextInput, Props>(function FormField(
  { hint, error, start, end, testID, style, ...input },
  ref,
) {
  return (
    <View>
      <View style={[styles.row, error ? styles.rowError : null]}>
        {start}
        <TextInput
          ref={ref}
          testID={testID}
          placeholder={hint}
          placeholderTextColor={colors.grey}
          style={[styles.input, style]}
          {...input}
        />
        {end}
      </View>
      {error ? (
        <Text style={styles.error} testID={`${testID}-error`}>
          {error}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: colors.grey300, borderRadius: 10 },
  rowError: { borderColor: '#D32F2F' },
  input: { flex: 1, padding: 14, fontFamily: fonts.SourceSans, fontSize: 15, color: colors.black },
  error: { color: '#D32F2F', fontSize: 12, marginTop: 4, marginLeft: 12 },
});
