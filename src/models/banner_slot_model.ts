/*
 * Turns a banner slot's JSON into a typed record and back. One shared reader fills the fields,
 * taking its defaults and switch rule from the public or the staff class. Their common base holds
 * the values, writes them as JSON and converts them to the stores' own record, so the two classes
 * differ in reading alone.
 */
import { BannerSlotConfig, type BannerSlotConfigFields } from './banner_slot_config';
import { asObj, flag, type JObj, text, textOpt } from './json';

/** The slot's fields as the server's answer gives them: those of the record the stores hold. */
type BannerSlotFields = BannerSlotConfigFields;

/**
 * What varies between the two sources; the other fields are read alike for both.
 */
interface BannerDefaults {
  screenName: string;
  title: string;
  recommendedDimensions: string;
  isEnabled: (v: unknown) => boolean;
}

function readSlot(json: unknown, d: BannerDefaults): BannerSlotFields {
  const o = asObj(json);
  return {
    id: text(o, 'id'),
    screenName: text(o, 'screen_name', d.screenName),
    title: text(o, 'title', d.title),
    description: text(o, 'description'),
    recommendedDimensions: text(o, 'recommended_dimensions', d.recommendedDimensions),
    assetPath: text(o, 'asset_path'),
    isEnabled: d.isEnabled(o.is_enabled),
    targetLink: textOpt(o, 'target_link'),
  };
}

/**
 * Null stands for an absent link because JSON.stringify drops undefined values, which would lose
 * the key.
 */
function writeSlot(s: BannerSlotFields): JObj {
  return {
    id: s.id,
    screen_name: s.screenName,
    title: s.title,
    description: s.description,
    recommended_dimensions: s.recommendedDimensions,
    asset_path: s.assetPath,
    is_enabled: s.isEnabled,
    target_link: s.targetLink ?? null,
  };
}

/** Staff switches arrive as a boolean, or as 1 / "1" from older endpoints. */
function staffSwitch(v: unknown): boolean {
  // Strict comparison keeps other values off: 'true', 2 and null all give false.
  return typeof v === 'boolean' ? v : v === 1 || v === '1';
}

abstract class BannerSlotBase implements BannerSlotFields {
  readonly id: string;
  readonly screenName: string;
  readonly title: string;
  readonly description: string;
  readonly recommendedDimensions: string;
  readonly assetPath: string;
  readonly isEnabled: boolean;
  readonly targetLink: string | undefined;

  /**
   * Copies the values unchecked; `readSlot` has already applied the defaults.
   */
  constructor(f: BannerSlotFields) {
    this.id = f.id;
    this.screenName = f.screenName;
    this.title = f.title;
    this.description = f.description;
    this.recommendedDimensions = f.recommendedDimensions;
    this.assetPath = f.assetPath;
    this.isEnabled = f.isEnabled;
    this.targetLink = f.targetLink;
  }

  toJson(): JObj {
    return writeSlot(this);
  }

  /**
   * The arguments are positional and the first six are all strings, so a swapped pair would still
   * compile. Keep their order in step with the `BannerSlotConfig` constructor.
   */
  toBannerSlotConfig(): BannerSlotConfig {
    return new BannerSlotConfig(
      this.id,
      this.screenName,
      this.title,
      this.description,
      this.recommendedDimensions,
      this.assetPath,
      this.isEnabled,
      this.targetLink,
    );
  }
}

/** A slot as the public banner list sends it. */
export class BannerSlotModel extends BannerSlotBase {
  static fromJson(json: unknown): BannerSlotModel {
    return new BannerSlotModel(
      readSlot(json, { screenName: '', title: '', recommendedDimensions: '400 × 160', isEnabled: flag }),
    );
  }
}

/** A slot as the staff content endpoints send it: other defaults, and a looser switch. */
export class AdminBannerSlotModel extends BannerSlotBase {
  static fromJson(json: unknown): AdminBannerSlotModel {
    return new AdminBannerSlotModel(
      readSlot(json, {
        screenName: 'صفحه عمومی',
        title: 'بنر',
        recommendedDimensions: '400 × 150',
        isEnabled: staffSwitch,
      }),
    );
  }
}
