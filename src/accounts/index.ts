export { NewAccount } from './newAccountScreen';
