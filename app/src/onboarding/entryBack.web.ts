import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

const isBackAction = (type: string) => type === 'GO_BACK' || type === 'POP';

/** A web page cannot end the app, so back on the entry screen simply does nothing. */
export function useBackLeavesApp(): void {
  const navigation = useNavigation();
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (isBackAction(event.data.action.type)) event.preventDefault();
      }),
    [navigation],
  );
}
