// The VoIP switch the directory names when the app looks up "zunaswitch".

export interface WorldSwitch {
  domain: string;
  componentIp: string;
  sipPort: number;
  tlsPort: number;
  isTlsEnabled: boolean;
  password: string;
}

declare module '../types' {
  interface World {
    switch: WorldSwitch;
  }
}
