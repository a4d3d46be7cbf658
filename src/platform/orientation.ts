import { lockPlatformAsync } from 'expo-screen-orientation';
import type { AllowedOrientations } from './orientationKinds';

export type { AllowedOrientations } from './orientationKinds';

// Android's own screen-orientation constants: portrait up and down by the sensor, or all four.
const SCREEN_ORIENTATION_SENSOR_PORTRAIT = 7;
const SCREEN_ORIENTATION_FULL_SENSOR = 10;

export async function allowOrientations(allowed: AllowedOrientations): Promise<void> {
  await lockPlatformAsync({
    screenOrientationConstantAndroid:
      allowed === 'all' ? SCREEN_ORIENTATION_FULL_SENSOR : SCREEN_ORIENTATION_SENSOR_PORTRAIT,
  });
}
