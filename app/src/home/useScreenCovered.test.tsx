import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { appNavigator, navigationRef } from '../platform/navigation';
import { useScreenCovered } from './useScreenCovered';

const Stack = createNativeStackNavigator();

function Below() {
  return <Text testID="below">{useScreenCovered() ? 'covered' : 'in sight'}</Text>;
}

function Above() {
  return <Text>above</Text>;
}

describe('useScreenCovered (the carousel advances only while it is false)', () => {
  it('turns true while another screen is pushed over the page and false once it is closed', async () => {
    render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Bottombar" component={Below} />
          <Stack.Screen name="Notifications" component={Above} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(await screen.findByText('in sight')).toBeTruthy();
    await act(async () => appNavigator.push('Notifications'));
    expect(screen.getByTestId('below', { includeHiddenElements: true })).toHaveTextContent('covered');
    await act(async () => appNavigator.back());
    expect(screen.getByTestId('below')).toHaveTextContent('in sight');
  });

  it('outside a navigator only the app state counts', () => {
    render(<Below />);
    expect(screen.getByTestId('below')).toHaveTextContent('in sight');
  });
});
