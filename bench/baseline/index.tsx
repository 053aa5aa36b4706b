// The bare app: one screen with one text, on the app's stack. Each library the
// app is built on is imported and used once, the way a fresh project's
// skeleton would, so that it lands in the bundle: navigation (a native stack
// holding material top tabs with one tab), react-query with its provider, an
// axios client whose reply a valibot schema reads, the noble hash and cipher,
// safe-area, an SVG path and one Material icon.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { gcm } from '@noble/ciphers/aes.js';
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { create } from 'axios';
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';
import { boolean, object, parse } from 'valibot';

const Stack = createNativeStackNavigator();
const Tabs = createMaterialTopTabNavigator();
const queryClient = new QueryClient();
const api = create({ baseURL: '/api' });
const Health = object({ ok: boolean() });

async function health() {
  const reply = await api.get('/health');
  return parse(Health, reply.data);
}

/** Seals a text with a key derived from a secret (run on a long press only). */
function seal(secret: string, text: string): Uint8Array {
  const enc = new TextEncoder();
  const key = hmac(sha256, enc.encode(secret), enc.encode('bare'));
  return gcm(key, new Uint8Array(12)).encrypt(enc.encode(text));
}

function Screen() {
  // Never sent by itself: the bare app asks nothing of a server.
  useQuery({ queryKey: ['health'], queryFn: health, enabled: false });
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <Svg width={16} height={16} viewBox="0 0 16 16">
        <Path d="M2 8h12" stroke="#888" strokeWidth={2} />
      </Svg>
      <MaterialIcons name="home" size={16} color="#888" />
      <Text testID="bare-text" onLongPress={() => seal('bare', 'Quorilan')}>
        Quorilan
      </Text>
    </View>
  );
}

function Home() {
  return (
    <Tabs.Navigator tabBarPosition="bottom">
      <Tabs.Screen name="Start" component={Screen} />
    </Tabs.Navigator>
  );
}

function Bare() {
  return (
    <SafeAreaProvider>
      <StatusBar style="light" />
      <QueryClientProvider client={queryClient}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Home" component={Home} />
          </Stack.Navigator>
        </NavigationContainer>
      </QueryClientProvider>
    </SafeAreaProvider>
  );
}

registerRootComponent(Bare);
