export enum DeviceType {
  smallPhone = 'smallPhone',
  averagePhone = 'averagePhone',
  tablet = 'tablet',
}

export interface ScreenSize {
  width: number;
  height: number;
}

/** The device-size class, measured once per process and never changed afterwards. */
export class DeviceSize {
  size: ScreenSize | null = null;
  height = 0;
  width = 0;
  deviceClass: DeviceType | null = null;

  init(size: ScreenSize): void {
    if (this.size !== null) return;
    this.size = size;
    this.height = size.height;
    this.width = size.width;
    if (size.width > 550) this.deviceClass = DeviceType.tablet;
    else if (size.height < 670) this.deviceClass = DeviceType.smallPhone;
    else this.deviceClass = DeviceType.averagePhone;
  }

  get isSmallPhone(): boolean {
    return this.deviceClass === DeviceType.smallPhone;
  }

  /** The size, gap or flag for this device: `small` on a small phone, `other` elsewhere. */
  pick<T>(small: T, other: T): T {
    return this.isSmallPhone ? small : other;
  }
}

export const Dsize = new DeviceSize();
