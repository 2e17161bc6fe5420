// The activity record of one video's screen.
import { ActivityConfigBase, commonEqualityTail, type ActivityConfigFields } from './activityFields';
import { fieldsEqual, fieldsHash } from './equality';

/**
 * The constructor is private, so type-checked code elsewhere can't make further instances;
 * `single` is the one value created here.
 */
export class YoutubeActivityType {
  static readonly single = new YoutubeActivityType('single', 4);
  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}
  toString(): string {
    return `YoutubeActivityType.${this.name}`;
  }
}

export interface YoutubeActivityFields extends ActivityConfigFields {
  youtubeActivityType: YoutubeActivityType;
  textC: string;
  watchAddress: string;
  layoutStyle: string;
}

/** The record of one video's screen. */
export class YoutubeActivityConfig extends ActivityConfigBase {
  /**
   * `declare` emits no field, so each property exists only once the constructor assigns it, and
   * the compiler does not report a forgotten assignment.
   */
  declare readonly kind: 'youtube';
  declare readonly youtubeActivityType: YoutubeActivityType;
  declare readonly textC: string;
  declare readonly watchAddress: string;
  declare readonly layoutStyle: string;

  /**
   * Both `equals` and `hashCode` pass this list, which keeps the two consistent; a new field that
   * should count in comparisons has to be added here.
   */
  static readonly equalityFields: readonly (keyof YoutubeActivityConfig)[] = [
    'youtubeActivityType',
    'textC',
    'watchAddress',
    'layoutStyle',
    ...commonEqualityTail,
  ];

  constructor(f: YoutubeActivityFields) {
    // The shared fields are set first, since `this` can't be used before `super` returns.
    super(f);
    this.kind = 'youtube';
    this.youtubeActivityType = f.youtubeActivityType;
    this.textC = f.textC;
    this.watchAddress = f.watchAddress;
    this.layoutStyle = f.layoutStyle;
  }
  equals(other: unknown): boolean {
    return fieldsEqual(this, other, YoutubeActivityConfig.equalityFields);
  }
  hashCode(): number {
    return fieldsHash(this, YoutubeActivityConfig.equalityFields);
  }
}
