// Names of the connection types the runtime reports.

import type { Device } from '../platform';

const NAMES: Record<string, string> = {
  unknown: '未知',
  none: '无',
  ethernet: '以太网',
  wifi: 'WIFI',
  cell2g: '2G',
  cell3g: '3G',
  cell4g: '4G',
};

export interface NetworkGroup {
  network_type(): string | undefined;
  is_type(name: string): boolean;
  is_connection(): boolean;
  is_wifi(): boolean;
}

export function createNetwork(device: Device): NetworkGroup {
  // Asks the device on every call, so the result follows a changing connection. A type without an
  // entry gives undefined.
  const network_type = (): string | undefined => NAMES[device.connectionType()];
  return {
    network_type,
    // Compares display names, not runtime keys: on `cell4g`, '4G' matches and 'cell4g' does not.
    is_type: (name) => network_type() === name,
    is_connection: () => network_type() === '无',
    is_wifi: () => network_type() === 'WIFI',
  };
}
