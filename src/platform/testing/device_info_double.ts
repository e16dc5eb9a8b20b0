import type { DeviceInfo } from '../device_info';

/** Device facts double: set `brandName` to the brand a test needs (null by default). */
export class FakeDeviceInfo implements DeviceInfo {
  brandName: string | null = null;

  brand(): string | null {
    return this.brandName;
  }
}
