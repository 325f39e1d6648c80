// The banner slot as the stores hold it: a file of its own, since the boot reads it before any other record.
import { patched } from './record_patch';

export interface BannerSlotConfigFields {
  readonly id: string;
  readonly screenName: string;
  readonly title: string;
  readonly description: string;
  readonly recommendedDimensions: string;
  readonly assetPath: string;
  readonly isEnabled: boolean;
  readonly targetLink?: string | undefined;
}

export class BannerSlotConfig implements BannerSlotConfigFields {
  constructor(
    readonly id: string,
    readonly screenName: string,
    readonly title: string,
    readonly description: string,
    readonly recommendedDimensions: string,
    readonly assetPath: string,
    readonly isEnabled: boolean,
    readonly targetLink?: string | undefined,
  ) {}

  copyWith(patch: Partial<BannerSlotConfigFields>): BannerSlotConfig {
    const f = patched<BannerSlotConfigFields>(this, patch);
    return new BannerSlotConfig(
      f.id,
      f.screenName,
      f.title,
      f.description,
      f.recommendedDimensions,
      f.assetPath,
      f.isEnabled,
      f.targetLink,
    );
  }
}
