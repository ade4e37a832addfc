// Device values a browser can tell; a native shell reports the real ones.

import type { ConnectionType, Device, DeviceRecord } from '../index';

interface NetworkInformationLike {
  type?: string;
  effectiveType?: string;
}

export function createBrowserDevice(storage: Storage = localStorage): Device {
  return {
    connectionType(): ConnectionType {
      if (!navigator.onLine) return 'none';
      const info = (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
      // Browsers without the Network Information API count as wifi while they are online.
      if (!info) return 'wifi';
      switch (info.type) {
        case 'wifi':
          return 'wifi';
        case 'ethernet':
          return 'ethernet';
        case 'none':
          return 'none';
        case 'cellular':
          // effectiveType is read only for cellular; a value other than 4g or 3g, also a missing
          // one, counts as cell2g.
          return info.effectiveType === '4g' ? 'cell4g' : info.effectiveType === '3g' ? 'cell3g' : 'cell2g';
        // The API may be there without a type, which is treated like its absence; types not listed
        // here become unknown.
        case undefined:
          return 'wifi';
        default:
          return 'unknown';
      }
    },
    info(): DeviceRecord {
      // The id is made on the first call and stored, so later calls answer the same one until the
      // storage is cleared.
      let uuid = storage.getItem('naviq.device.uuid');
      if (!uuid) {
        uuid = crypto.randomUUID();
        storage.setItem('naviq.device.uuid', uuid);
      }
      return { uuid, imei: '', imsi: '', model: navigator.platform || 'browser', maker: navigator.vendor || '' };
    },
    osName(): string {
      const agent = navigator.userAgent;
      if (/Android/i.test(agent)) return 'Android';
      if (/iPhone|iPad|iPod/i.test(agent)) return 'iOS';
      return navigator.platform || 'Web';
    },
  };
}
