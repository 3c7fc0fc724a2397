export { ErrorState } from './error_state';
export { actionErrorText, loadErrorText } from './error_texts';
export { showApiError } from './show_api_error';
