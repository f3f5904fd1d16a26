/** The consent step of the ads' start: nothing to ask in this app, so it shows nothing. */
export class ConsentService {
  async checkConsentRequired(): Promise<boolean> {
    return false;
  }

  /** Waits for the check, ignores its answer and changes nothing. */
  async requestConsent(): Promise<void> {
    await this.checkConsentRequired();
  }
}

let instance: ConsentService | null = null;

export function consentServiceInstance(): ConsentService {
  instance ??= new ConsentService();
  return instance;
}
