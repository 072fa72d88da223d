// Where the HTTP side serves the API's development twin and the wallet back end, below its own
// address: the app's default settings name these paths.
export const DEV_API_PATH = '/dev';
export const WALLET_API_PATH = '/wallet';
