/** What the client asks of the device: its app version, its model name and a stable id of this installation. */
export interface DeviceInfo {
  /** the installed app's version, a dotted text ("1.2.3") */
  getVersion(): string;
  /** the device's model name ("iPhone 13", "Pixel 7"); "" when unknown */
  getModel(): string;
  /** an id that stays the same for this installation; answered asynchronously */
  getUniqueId(): Promise<string>;
}
