export { ManageSchoolYears } from './ManageSchoolYears';
export type { ManageSchoolYearsProps } from './ManageSchoolYears';
export { NewSchoolYearAlert } from './NewSchoolYearAlert';
export type { NewSchoolYearAlertProps } from './NewSchoolYearAlert';
export { EditSchoolYearAlert } from './EditSchoolYearAlert';
export type { EditSchoolYearAlertProps } from './EditSchoolYearAlert';
export type { SchoolYearStore } from './schoolYearStore';
