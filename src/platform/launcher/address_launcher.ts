/** Opens addresses in outside applications (the browser, the store, the mail app...). */
export interface AddressLauncher {
  /** Whether some application can open the address. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address outside the app. */
  openExternal(url: string): Promise<void>;
}
