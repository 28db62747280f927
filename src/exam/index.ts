export { ExamResultCard, ExamResultLink } from './ExamResultLinks';
export { examResultRoute } from './examRoutes';
