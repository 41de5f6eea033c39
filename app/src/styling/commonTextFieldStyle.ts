import type { ImageSourcePropType, TextStyle, ViewStyle } from 'react-native';
import { colors } from './theme';

export type FieldDecoration = {
  hint: string;
  icon: ImageSourcePropType;
  hintStyle: TextStyle;
  contentPadding: number;
  /** No border while enabled, focused or disabled; in the error state only the error text shows. */
  container: ViewStyle;
  errorContainer: ViewStyle;
  errorText: TextStyle;
};

/** The decoration shared by the account forms' text fields. */
export const CommonTextFieldStyle = {
  textFieldStyle(hint: string, icon: ImageSourcePropType): FieldDecoration {
    return {
      hint,
      icon,
      hintStyle: { color: colors.grey, fontSize: 14 },
      contentPadding: 16,
      container: { borderWidth: 0 },
      errorContainer: { borderWidth: 0, borderRadius: 6, borderColor: 'transparent' },
      errorText: { color: '#D32F2F', fontSize: 12, marginTop: 4, marginLeft: 16 },
    };
  },
};
