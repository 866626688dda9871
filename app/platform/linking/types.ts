/** Leaving the app for the system: its settings page, the phone dialler, a web address. */
export interface AppLinking {
  /** the app's page in the system settings (camera permission and the like) */
  openSettings(): Promise<void>;
  /** the dialler with the number filled in; characters other than digits, "+", "-" and blanks are dropped */
  dial(phone: string): Promise<void>;
  /** opens an http(s) address; any other scheme is refused */
  openURL(url: string): Promise<void>;
}
