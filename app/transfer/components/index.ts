// The transfer wing's parts that other wings embed.
export { WalletBanner } from './wallet/WalletBanner';
export { showWalletDownloadSheet, WalletDownloadSheet, type WalletDownloadSheetProps } from './wallet/WalletDownloadSheet';
export { CurrencyConverterBody, rateLine, type CurrencyConverterBodyProps, type CurrencyRate } from './converter/CurrencyConverterBody';
export { WalletOfferCard, walletOfferText, type WalletOfferCardProps } from './wallet/WalletOfferCard';
