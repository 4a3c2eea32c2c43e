import * as Application from 'expo-application';
import * as Crypto from 'expo-crypto';
import { Platform } from 'react-native';

export function isAndroid(): boolean {
  return Platform.OS === 'android';
}

// Only meaningful on Android; the call throws on other platforms.
export function getAndroidId(): string {
  return Application.getAndroidId();
}

// A version-4 UUID from the platform's secure random source.
export function randomUuid(): string {
  return Crypto.randomUUID();
}
