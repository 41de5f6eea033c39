import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, TextInput, TextInputProps, View } from 'react-native';
import type { FieldDecoration } from './commonTextFieldStyle';
import { fonts } from './theme';

type Props = Omit<TextInputProps, 'placeholder'> & {
  decoration: FieldDecoration;
  error?: string;
  /** Drawn inside the field after the entry, e.g. a show/hide control. */
  trailing?: ReactNode;
};

/** A text field drawn with the account forms' decoration, with its error text below. */
export function DecoratedField({ decoration, error, style, trailing, ...input }: Props) {
  return (
    <View>
      <View style={[styles.row, error ? decoration.errorContainer : decoration.container]}>
        <Image source={decoration.icon} style={styles.icon} accessibilityIgnoresInvertColors />
        <TextInput
          {...input}
          placeholder={decoration.hint}
          placeholderTextColor={decoration.hintStyle.color as string}
          style={[styles.input, { padding: decoration.contentPadding, fontSize: decoration.hintStyle.fontSize }, style]}
        />
        {trailing}
      </View>
      {error ? <Text style={decoration.errorText}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#F5F5F5', borderRadius: 10 },
  icon: { width: 20, height: 20, marginLeft: 16, tintColor: '#757575' },
  input: { flex: 1, fontFamily: fonts.SourceSans, color: '#000000' },
});
