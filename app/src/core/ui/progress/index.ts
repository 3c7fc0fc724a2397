export { CircularProgress } from './circular_progress';
export { LinearProgress } from './linear_progress';
