export { useAccountOf, useSubjects } from './gradeStreams';
export { SubjectCircle } from './SubjectCircle';
export { openGradeDetail } from './gradeTransition';
export { GradeList } from './gradeListScreen';
export { GradeDetail } from './GradeDetail';
