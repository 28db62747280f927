export * from './enums';
export * from './account';
export * from './schoolYear';
export * from './subject';
export * from './grade';
export * from './dropDownValueModel';
export * from './examPlan';
