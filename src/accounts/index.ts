export { NewAccount } from './newAccountScreen';
export type { SomtodaySignIn } from './newAccountForm';
