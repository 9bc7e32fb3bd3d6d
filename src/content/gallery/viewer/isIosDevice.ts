import type { Device } from '@/platform/Device';

/**
 * Whether the app runs on iOS. The browser layer reports the web as its own platform for the service start,
 * and names the phone the user agent tells of separately, for the few views that differ.
 */
export function isIosDevice(device: Device): boolean {
  return device.userAgentPlatform === 'ios';
}
