import { ValueObject } from '../core';

const redacted = '<redacted>';

/** Settings of the builder's server (usage ping and signed ad events). */
export class PingSettings extends ValueObject {
  constructor(
    /** "https://" + host, no path. */
    readonly baseUrl: string,
    /** The app's id at the builder (UUID text). */
    readonly builderAppId: string,
    /** Secret: 8 hexadecimal digits keying the event signature. Never logged. */
    readonly signingKey: string,
    readonly pingEnabled: boolean = true,
  ) {
    super();
  }
  props() {
    return [this.baseUrl, this.builderAppId, this.signingKey, this.pingEnabled];
  }
  override toString(): string {
    return `PingSettings(${this.baseUrl}, ${this.builderAppId}, signingKey: ${redacted})`;
  }
  toJSON() {
    return {
      baseUrl: this.baseUrl,
      builderAppId: this.builderAppId,
      signingKey: redacted,
      pingEnabled: this.pingEnabled,
    };
  }
}

/** Settings of the rating prompt. */
export class RatingSettings extends ValueObject {
  constructor(
    readonly ratingEnabled: boolean,
    readonly firstPromptDays: number,
    readonly remindDays: number,
    readonly storeId: string,
    readonly ratingMessage: string,
  ) {
    super();
  }
  props() {
    return [
      this.ratingEnabled,
      this.firstPromptDays,
      this.remindDays,
      this.storeId,
      this.ratingMessage,
    ];
  }
}

/** Settings of crash reporting. */
export class CrashReportSettings extends ValueObject {
  constructor(
    /** The builder's project number (7 digits); the crash-report user id. */
    readonly projectId: string,
    /** Secret: the crash-report DSN. Never logged. */
    readonly dsn: string,
  ) {
    super();
  }
  props() {
    return [this.projectId, this.dsn];
  }
  override toString(): string {
    return `CrashReportSettings(${this.projectId}, dsn: ${redacted})`;
  }
  toJSON() {
    return { projectId: this.projectId, dsn: redacted };
  }
}

/** A small record carried by the configuration and read by nobody. */
export class AuxSettings extends ValueObject {
  constructor(
    readonly auxValue1: number = 0,
    readonly auxValue2: number = 0,
    readonly auxFlag: boolean = false,
  ) {
    super();
  }
  props() {
    return [this.auxValue1, this.auxValue2, this.auxFlag];
  }
}

/** The store front of an app that has one. */
export class StoreSettings extends ValueObject {
  constructor(
    readonly shopDomain: string,
    /** Secret: the storefront access token. Never logged. */
    readonly accessToken: string,
    readonly useCache: boolean,
  ) {
    super();
  }
  props() {
    return [this.shopDomain, this.accessToken, this.useCache];
  }
  override toString(): string {
    return `StoreSettings(${this.shopDomain}, accessToken: ${redacted})`;
  }
  toJSON() {
    return { shopDomain: this.shopDomain, accessToken: redacted, useCache: this.useCache };
  }
}
