// The bare app the start benchmark compares the app with: the libraries the
// app loads at start (navigation with a stack and tabs, the store, fonts,
// pictures, icons, the key-value store and the SDK modules), one tab that
// reads a stored record and draws nine cards. Its page (the app's, less the
// app's font preloads) shows the same launch splash from the first paint.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { configureStore, createSlice } from '@reduxjs/toolkit';
import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createStackNavigator } from '@react-navigation/stack';
import * as Application from 'expo-application';
import * as Audio from 'expo-audio';
import * as Device from 'expo-device';
import { useFonts } from 'expo-font';
import { Image } from 'expo-image';
import * as Linking from 'expo-linking';
import * as Localization from 'expo-localization';
import * as Speech from 'expo-speech';
import { StatusBar } from 'expo-status-bar';
import { unzipSync } from 'fflate';
import { get as idbGet } from 'idb-keyval';
import { useEffect } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Svg, { Circle } from 'react-native-svg';
import Toast from 'react-native-toast-message';
import { Provider, useDispatch, useSelector } from 'react-redux';
import sanitizeHtml from 'sanitize-html';

// The app's own web splash module, copied in by the benchmark: the same fade.
// eslint-disable-next-line import/no-unresolved -- copied in beside this file when the benchmark builds it
import { splash } from './splash';

// Kept so the bundle holds and runs every one of them, as the app's does.
export const LIBRARIES = [NetInfo, Application, Audio, Device, Linking, Localization, Speech, unzipSync, idbGet, sanitizeHtml];

const cards = createSlice({
  name: 'cards',
  initialState: { list: null },
  reducers: { loaded: (state, action) => ({ ...state, list: action.payload }) },
});
const store = configureStore({ reducer: { cards: cards.reducer } });

const PLANS = ['one', 'two', 'three'];
const LEVELS = ['BEGINNER', 'INTERMEDIATE', 'ADVANCED'];

function Plans() {
  const list = useSelector((state) => state.cards.list);
  const dispatch = useDispatch();
  useEffect(() => {
    (async () => {
      const stored = await AsyncStorage.getItem('@bareCards');
      dispatch(cards.actions.loaded(stored ? JSON.parse(stored) : PLANS));
      if (!stored) await AsyncStorage.setItem('@bareCards', JSON.stringify(PLANS));
    })();
  }, [dispatch]);
  useEffect(() => {
    // The start benchmark's trace finds the cards' first paint after this mark.
    if (list) performance.mark('quelora:cards');
  }, [list]);
  if (!list) return null;
  return (
    <ScrollView>
      <Animated.View style={styles.bar}>
        <Svg width={24} height={24}>
          <Circle cx={12} cy={12} r={10} fill="#DB2640" />
        </Svg>
        <MaterialIcons name="more-horiz" size={26} color="#263F56" />
      </Animated.View>
      <Text style={styles.heading}>30 day plans</Text>
      {list.map((plan) => (
        <FlatList
          key={plan}
          horizontal
          data={LEVELS}
          keyExtractor={(level) => level}
          renderItem={({ item }) => (
            <View style={styles.card} testID="bare.card">
              <Image source={{ uri: '/favicon.ico' }} style={StyleSheet.absoluteFill} contentFit="cover" />
              <Text style={styles.label}>{item}</Text>
            </View>
          )}
        />
      ))}
    </ScrollView>
  );
}

const Tabs = createBottomTabNavigator();
const Stack = createStackNavigator();

function Main() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Plan" component={Plans} />
      <Tabs.Screen name="Other" component={Plans} />
    </Tabs.Navigator>
  );
}

export default function App() {
  // The page's launch splash goes at the first render, with the app's fade.
  useEffect(() => {
    performance.mark('quelora:splashFade:begin');
    splash.hide().then(() => performance.mark('quelora:splashFade:end'));
  }, []);
  const [fontsLoaded] = useFonts({
    'ubuntu-regular': require('./fonts/ubuntu-regular.ttf'),
    'ubuntu-bold': require('./fonts/ubuntu-bold.ttf'),
  });
  if (!fontsLoaded) return null;
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <StatusBar style="auto" />
        <Provider store={store}>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Main" component={Main} />
            </Stack.Navigator>
          </NavigationContainer>
        </Provider>
        <Toast />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  bar: { height: 60, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  heading: { fontFamily: 'ubuntu-bold', fontSize: 32, margin: 16 },
  card: { width: 300, height: 210, margin: 6, borderRadius: 24, overflow: 'hidden', backgroundColor: '#DB2640' },
  label: { fontFamily: 'ubuntu-bold', color: '#fff', margin: 16 },
});
