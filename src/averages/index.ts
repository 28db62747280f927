export { Facts } from './Facts';
export { RoundedAmountGrades } from './RoundedAmountGrades';
