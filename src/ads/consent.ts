// The one answer to whether the app's ad requests may be personalised. The app asks the user
// nothing and stores nothing: the answer is always no.

export class PersonalizedAdsConsent {
  private static one?: PersonalizedAdsConsent;

  /** Set by `initConsent`, never changed afterwards. */
  personalizedAllowed?: Promise<boolean>;

  static instance(): PersonalizedAdsConsent {
    return (PersonalizedAdsConsent.one ??= new PersonalizedAdsConsent());
  }

  /** Sets `personalizedAllowed` before it first yields, so callers can read it at once. */
  async initConsent(): Promise<void> {
    this.personalizedAllowed = this.resolvePersonalizedAds();
    await this.personalizedAllowed;
  }

  async resolvePersonalizedAds(): Promise<boolean> {
    return false;
  }
}
