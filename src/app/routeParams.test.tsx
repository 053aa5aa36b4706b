/*
 * Mounts a small screen as "Discover" inside a real navigator and reads back, as JSON text, the
 * parameters that `useRouteParams` gives it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { useRouteParams } from './routeParams';

const Stack = createNativeStackNavigator();

function Feed() {
  // Both names' fields, typed, without a cast.
  const { openPost, compose, query } = useRouteParams('Home', 'Discover');
  return <Text testID="read">{JSON.stringify({ openPost, compose, query })}</Text>;
}

test('a screen reads the parameters it was opened with', async () => {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Discover" component={Feed} initialParams={{ openPost: 7, compose: true }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // `query` belongs to "Home" and was not passed, so it is undefined. `JSON.stringify` leaves such
  // a field out, hence no `query` here.
  expect(JSON.parse((await screen.findByTestId('read')).props.children)).toEqual({ openPost: 7, compose: true });
});
