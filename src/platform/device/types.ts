import type { ListenerHandle } from '../navigation/types';

export interface DeviceFacility {
  /** reads what needs reading once (the unique id); safe to call more than once */
  prepare(): Promise<void>;
  /** the device's unique identifier; "" before prepare has finished */
  getUniqueId(): string;
  getVersion(): string;
  /** the language code of the first preferred locale ("" when the platform reports none) */
  getLocaleLanguageCode(): string;
  onAppStateChange(callback: (state: string) => void): ListenerHandle;
  /** the browser's connection came back; phones report their return through the app state */
  onOnline(callback: () => void): ListenerHandle;
  platform: 'ios' | 'android' | 'web';
}
