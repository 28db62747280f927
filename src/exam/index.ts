export { ExamResultCard, ExamResultLink } from './ExamResultLinks';
