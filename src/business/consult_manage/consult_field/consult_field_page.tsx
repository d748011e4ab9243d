export { ConsultFieldPage as default } from './consult_field_pages';
