/** How much a picked photo is reduced before upload; `name` is what "imageQuality" stores. */
export class ImageQuality {
  static readonly raw = new ImageQuality('raw', '原图');
  static readonly high = new ImageQuality('high', '高');
  static readonly mid = new ImageQuality('mid', '中');
  static readonly low = new ImageQuality('low', '低');

  static readonly values: readonly ImageQuality[] = [
    ImageQuality.raw,
    ImageQuality.high,
    ImageQuality.mid,
    ImageQuality.low,
  ];

  private constructor(
    readonly name: 'raw' | 'high' | 'mid' | 'low',
    readonly label: string,
  ) {}

  /** The quality of a stored name; any other text is the original picture. */
  static ofName(name: string): ImageQuality {
    return ImageQuality.values.find((quality) => quality.name === name) ?? ImageQuality.raw;
  }
}
