/** What the share sheet is given: the shared text and the subject line. */
export interface ShareContent {
  readonly text: string;
  readonly subject: string;
}

/** The platform's share sheet. Resolves when the sheet call has returned. */
export interface ShareSheet {
  share(content: ShareContent): Promise<void>;
}
