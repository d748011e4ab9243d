export { AddBankCardPage as default } from './bank_card_pages';
