/** The app's signature as the native side reports it; the service only receives it. */
export interface SecurityModuleLayer {
  getAppSignature(): Promise<string>;
}
