export { LazyNewSubject } from './newSubjectScreen';
export type { StripRow } from './SubjectStrip';
export type { LatestRow } from './LatestGradesCard';
