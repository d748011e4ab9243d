export { SecondConfirmConsultFieldPage as default } from './consult_field_pages';
