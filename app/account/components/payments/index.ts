export { PaymentOptionsList, type PaymentOptionsListProps } from './PaymentOptionsList';
export { PaymentOptionItem, type PaymentOptionItemProps } from './PaymentOptionItem';
export { SavedCardPicker, type SavedCardPickerProps } from './SavedCardPicker';
