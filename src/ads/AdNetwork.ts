import { print } from '../core';
import { adsPort, type AdsPort, type InitializationStatus } from '../platform/ads';

/** How long start-up waits for the ads SDK. */
export const adNetworkStartLimitMs = 3000;

const timedOut = Symbol('timed out');

/** Starts the ads SDK (it may go on in the background) and always completes with true. */
export const AdNetwork = {
  async initialize(port: AdsPort = adsPort()): Promise<boolean> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<typeof timedOut>((resolve) => {
      timer = setTimeout(() => resolve(timedOut), adNetworkStartLimitMs);
    });
    let status: InitializationStatus | typeof timedOut;
    try {
      status = await Promise.race([port.initialize(), limit]);
    } catch {
      status = timedOut;
    } finally {
      clearTimeout(timer);
    }
    if (status === timedOut) {
      print(':::Admob initialize timeout:::');
      return true;
    }
    for (const [name, adapter] of status) {
      print(':::Admob adapters:::');
      print(`${name}::${adapter.description}`);
    }
    return true;
  },
};
