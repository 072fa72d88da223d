/** The crash-report service of the phone's push and analytics platform: crashes are filed under a user id. */
export interface CrashReportsLayer {
  setUserId(userId: string): Promise<void>;
}
