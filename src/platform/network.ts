// Whether the device has a network connection at all. The web view knows it in the app too, so there is no
// native adapter.
import { platformService } from './platformService';

export interface Network {
  /** False when the device is offline; true says nothing about whether a server can be reached. */
  isOnline(): boolean;
}

export function webNetwork(): Network {
  return {
    isOnline: () => typeof navigator === 'undefined' || navigator.onLine !== false,
  } satisfies Network;
}

export function memoryNetwork(online = true): Network & { online: boolean } {
  return {
    online,
    isOnline() {
      return this.online;
    },
  };
}

const slot = platformService<Network>(webNetwork);
export const network = slot.get;
export const provideNetwork = slot.provide;
