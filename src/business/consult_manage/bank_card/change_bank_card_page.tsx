export { ChangeBankCardPage as default } from './bank_card_pages';
