/** The two ad slots a screen places. */
export enum AdType {
  banner = 'banner',
  mpu = 'mpu',
}

/** The type's name with a capital first letter ("Banner", "Mpu"), as log lines write it. */
export function adTypeText(type: AdType): string {
  return type === AdType.banner ? 'Banner' : 'Mpu';
}
