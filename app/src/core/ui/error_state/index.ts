export { ErrorState } from './error_state';
export { actionErrorText, errorText, loadErrorText } from './error_texts';
export { showApiError } from './show_api_error';
