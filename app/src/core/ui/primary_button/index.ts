export { PrimaryButton } from './primary_button';
