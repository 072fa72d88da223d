/** Places an ordinary phone call at once, without showing the phone's dialer first. */
export interface ImmediateCallLayer {
  /** Calls `number` ("+" and digits); rejects when the call cannot be placed. */
  call(number: string): Promise<void>;
}
