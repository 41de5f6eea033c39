import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import type { Answer, Script } from './scriptedShop';

/** The shop's scripted answers by endpoint; an endpoint without one answers 404. */
export type Answers = Record<string, (body: Record<string, unknown>, count: number) => Answer>;

export const byEndpoint =
  (answers: Answers): Script =>
  (path, body, count) =>
    answers[path]?.(body as Record<string, unknown>, count) ?? { status: 404, body: 'none' };

const Stack = createNativeStackNavigator();

/** A screen that reads its arguments, opened alone on a real stack. */
export function onStack(component: ComponentType<object>, params: object = {}) {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Opened" component={component} initialParams={params} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
