/*
 * Loads the entry module with the native registration call replaced by a recorder, then looks
 * among the recorded calls for the brand name paired with a provider that returns `App`.
 */
import { AppRegistry } from 'react-native';

import App from './App';

import { Brand } from '@/config/brand';

test('the root view is registered under the brand name, which the native side starts', () => {
  const register = jest.spyOn(AppRegistry, 'registerComponent').mockImplementation(() => 'x');
  try {
    // Loading the entry module is what registers the app.
    require('../../index');
    const registered = register.mock.calls.map(([name, provider]) => [name, provider()]);
    expect(registered).toContainEqual([Brand.name, App]);
    expect(Brand.name).toBe('zephran');
  } finally {
    register.mockRestore();
  }
});
