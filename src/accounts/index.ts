export { LazyNewAccount } from './newAccountScreen';
