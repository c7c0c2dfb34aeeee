/** The ads publisher id and the privacy policy address; no consent step reads them. */
export interface ConsentFormConfig {
  readonly publisherId: string;
  readonly privacyPolicyUrl: string;
}
