export { useAccountOf, useSubjects } from './gradeStreams';
export { SubjectCircle } from './SubjectCircle';
export { openGradeDetail } from './gradeTransition';
export { LazyGradeList } from './gradeListScreen';
export { GradeDetail } from './GradeDetail';
