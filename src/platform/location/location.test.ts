/*
 * Runs the phone and browser forms of readPosition against mocked location services. The phone
 * cases replace expo-location and switch Platform.OS, while the browser cases swap the global
 * navigator; each group puts its global back afterwards. The time limits are written out as
 * numbers, so a change to readingLimits fails here.
 */
import * as Location from 'expo-location';
import { PermissionsAndroid, Platform } from 'react-native';

import { readPosition } from './index.native';
import { readPosition as readInBrowser } from './index.web';

// Jest lifts this call above the imports, so index.native already receives these mocks when it
// loads.
jest.mock('expo-location', () => ({
  Accuracy: { Low: 2 },
  requestForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const expo = jest.mocked(Location);
const coords = (latitude: number, longitude: number) =>
  ({ coords: { latitude, longitude } }) as Location.LocationObject;

describe('readPosition on phones', () => {
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
    jest.useRealTimers();
  });
  beforeEach(() => {
    // The reset drops implementations as well as recorded calls, so the granted permission has to
    // be set again after it; otherwise the reader would get undefined and fail on its granted
    // field.
    jest.resetAllMocks();
    expo.requestForegroundPermissionsAsync.mockResolvedValue({ granted: true } as never);
  });

  test('a cached position of at most an hour is taken without a fresh reading', async () => {
    expo.getLastKnownPositionAsync.mockResolvedValue(coords(51.5, -0.1));
    await expect(readPosition()).resolves.toEqual({ latitude: 51.5, longitude: -0.1 });
    expect(expo.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 3600000 });
    expect(expo.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  test('otherwise one low-accuracy reading, given up after 5000 ms', async () => {
    jest.useFakeTimers();
    expo.getLastKnownPositionAsync.mockResolvedValue(null);
    // This promise never settles, so only the time limit can end the reading.
    expo.getCurrentPositionAsync.mockReturnValue(new Promise(() => undefined));
    const reading = readPosition();
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes.
    const outcome = expect(reading).rejects.toThrow('Location request timed out');
    // The async form also lets pending promises run, which takes readPosition past its permission
    // and cache lookups to the timed reading.
    await jest.advanceTimersByTimeAsync(4999);
    await jest.advanceTimersByTimeAsync(1);
    await outcome;
    expect(expo.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: Location.Accuracy.Low });
  });

  // A refusal is an answer other than GRANTED, and a failed request is caught; both make the
  // permission check false, so readPosition gives null before it touches the cache or the sensor.
  test.each([
    ['refused', () => Promise.resolve(PermissionsAndroid.RESULTS.DENIED)],
    ['a failing request', () => Promise.reject(new Error('no activity'))],
  ])('on Android, %s ends quietly without a reading', async (_name, answer) => {
    Platform.OS = 'android';
    const request = jest.spyOn(PermissionsAndroid, 'request').mockImplementation(answer);
    await expect(readPosition()).resolves.toBeNull();
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION, {
      title: 'Location Access Required',
      message: 'This App needs to Access your location',
      buttonPositive: 'OK',
    });
    expect(expo.getCurrentPositionAsync).not.toHaveBeenCalled();
    expect(expo.getLastKnownPositionAsync).not.toHaveBeenCalled();
  });
});

describe('readPosition in the browser', () => {
  const holder = global as { navigator?: unknown };
  const original = holder.navigator;
  afterEach(() => {
    holder.navigator = original;
  });
  const withGeolocation = (getCurrentPosition: Geolocation['getCurrentPosition']) => {
    holder.navigator = { geolocation: { getCurrentPosition } };
  };

  test('no geolocation in the browser reads as no position', async () => {
    // The navigator exists here but has no geolocation field, which the reader treats like a
    // missing navigator.
    holder.navigator = {};
    await expect(readInBrowser()).resolves.toBeNull();
  });

  test('asks once with the same limits', async () => {
    const ask = jest.fn<void, Parameters<Geolocation['getCurrentPosition']>>((ok) =>
      ok({ coords: { latitude: 1, longitude: 2 } } as GeolocationPosition),
    );
    withGeolocation(ask);
    await expect(readInBrowser()).resolves.toEqual({ latitude: 1, longitude: 2 });
    expect(ask).toHaveBeenCalledTimes(1);
    expect(ask.mock.calls[0][2]).toEqual({
      enableHighAccuracy: false,
      timeout: 5000,
      maximumAge: 3600000,
    });
  });

  // The reader compares the code with the PERMISSION_DENIED field of the error itself, so the fake
  // error must carry it: 1 equals 1 and resolves null, while 3 does not and rejects with the
  // message.
  test.each([
    [1, null],
    [3, 'Timeout expired'],
  ])('failure code %d', async (code, outcome) => {
    withGeolocation((_ok, fail) =>
      fail?.({
        code,
        message: 'Timeout expired',
        PERMISSION_DENIED: 1,
      } as GeolocationPositionError),
    );
    if (outcome === null) await expect(readInBrowser()).resolves.toBeNull();
    else await expect(readInBrowser()).rejects.toThrow(outcome);
  });
});
