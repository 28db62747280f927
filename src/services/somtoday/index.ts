// What the Somtoday screens use. The download and the tokens are reached through the stores
// (IsarService.syncGradesSomtoday, AccountService.getAccessToken).
export { fetchSchools, type SomtodayReply } from './api';
export {
  loginAction,
  notPupilText,
  signedInAgainText,
  type LoginDependencies,
  type LoginOutcome,
  type SomtodayLink,
  type SomtodayLoginRequest,
} from './login';
export type { SomtodayGrade, SomtodayOidcUrl, SomtodaySchool, SomtodaySubject } from './parse';
export { SyncResult } from './sync';
export { expiredToken, type AccountTokens } from './tokens';
