import type { JsonObject } from '../../utils/services/json_object';

/** Where a creative's tap leads: a link inside the app or a web address. */
export enum PromoActionType {
  deepLink = 'deepLink',
  url = 'url',
}

/** Local date-time with milliseconds and no zone, e.g. 2025-01-01T00:00:00.000. */
export function localIsoDateTime(date: Date): string {
  const two = (value: number): string => String(value).padStart(2, '0');
  const year = String(date.getFullYear()).padStart(4, '0');
  const millis = String(date.getMilliseconds()).padStart(3, '0');
  return (
    `${year}-${two(date.getMonth() + 1)}-${two(date.getDate())}` +
    `T${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.${millis}`
  );
}

const HOUR_MS = 3_600_000;

export class PromoAction {
  constructor(
    readonly type: PromoActionType,
    /** A deep link or a web address, by `type`. */
    readonly value: string,
  ) {}

  toJson(): JsonObject {
    return { type: this.type, value: this.value };
  }
}

export class PromoCreative {
  constructor(
    readonly id: string,
    /** May be empty. */
    readonly imageUrl: string,
    /** Width divided by height. */
    readonly aspectRatio: number,
    readonly action: PromoAction,
  ) {}

  toJson(): JsonObject {
    return {
      id: this.id,
      imageUrl: this.imageUrl,
      aspectRatio: this.aspectRatio,
      action: this.action.toJson(),
    };
  }
}

export class PromoCampaignFrequencyCap {
  constructor(
    readonly maxImpressions: number,
    /** Milliseconds. */
    readonly periodMs: number,
    readonly dedupeImpressionInSession: boolean,
    readonly applyToBanners: boolean,
    readonly bannerSessionOnly: boolean,
  ) {}

  toJson(): JsonObject {
    return {
      maxImpressions: this.maxImpressions,
      periodHours: this.periodMs / HOUR_MS,
      dedupeImpressionInSession: this.dedupeImpressionInSession,
      applyToBanners: this.applyToBanners,
      bannerSessionOnly: this.bannerSessionOnly,
    };
  }
}

export class PromoCampaign {
  constructor(
    readonly id: string,
    readonly placement: string,
    /** Local date-times. */
    readonly startAt: Date,
    readonly endAt: Date,
    readonly priority: number,
    readonly frequencyCap: PromoCampaignFrequencyCap,
    readonly creatives: readonly PromoCreative[],
  ) {}

  toJson(): JsonObject {
    return {
      id: this.id,
      placement: this.placement,
      startAt: localIsoDateTime(this.startAt),
      endAt: localIsoDateTime(this.endAt),
      priority: this.priority,
      frequencyCap: this.frequencyCap.toJson(),
      creatives: this.creatives.map((creative) => creative.toJson()),
    };
  }
}

/** The campaign chosen for a placement, with the creative to show. */
export interface PromoSelection {
  readonly campaign: PromoCampaign;
  readonly creative: PromoCreative;
}
