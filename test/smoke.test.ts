/*
 * Writes one value through AsyncStorage and expects the same value back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

test('the jest environment stores and reads a value', async () => {
  await AsyncStorage.setItem('k', 'v');
  expect(await AsyncStorage.getItem('k')).toBe('v');
});
